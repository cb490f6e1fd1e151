// Home sections for the stand-in back-end: child sections of every content type, the posts of
// the single-post entries, the Share Apps picture, and a reply that differs for a logged-in
// user (one more entry of the user's own), in compressed and full-resolution variants.
import type { Term } from '../../core/types';
import type { Post, TermResponse } from '../content-records';

export interface HomeFixture {
  id: number;
  title: string;
  langTitle?: Record<string, string>;
  /** The section's content type: "2" for a home. */
  contentType?: string;
  children: Term[];
  childPosts: Record<string, Post>;
  /** The Share Apps picture; null is sent as null, undefined leaves the field out. */
  shareImage?: string | null;
}

const langMeta = (titles: Record<string, string> | undefined) =>
  titles ? [{ key: 'lang_title', value: JSON.stringify(titles) }] : [];

export function fixtureEntry(id: number, type: string, template: string, title: string, langTitle?: Record<string, string>): Term {
  return {
    id,
    title,
    content_type_id: type,
    icon_code: 'ion-cafe',
    featured_image_path: `entry/${id}.jpg`,
    term_template: { name: template },
    term_meta: langMeta(langTitle),
  };
}

function singlePost(id: number, template: string): Post {
  return { id, title: `Post ${id}`, post_template: { name: template }, post_meta: [] };
}

/** Home 100: News (1), Our Cafés (2), About (3, its post), Our Roaster (3, its post), Menu (3, no post). */
export function sampleHome(more: Partial<HomeFixture> = {}): HomeFixture {
  return {
    id: 100,
    title: 'Home',
    langTitle: { english: 'Home', bahasa: 'Beranda' },
    contentType: '2',
    children: [
      fixtureEntry(101, '1', 'article-list-1', 'News', { english: 'News', bahasa: 'Berita' }),
      fixtureEntry(105, '2', 'home-1', 'Our Cafés', { english: 'Our Cafés', bahasa: 'Kafe Kami' }),
      fixtureEntry(103, '3', 'default', 'About Tamvoria and its twelve origins', { english: 'About Tamvoria and its twelve origins', bahasa: 'Tentang Tamvoria' }),
      fixtureEntry(106, '3', 'profile', 'Our Head Roaster'),
      fixtureEntry(107, '3', 'image-only', 'Drinks Menu'),
    ],
    childPosts: { 103: singlePost(3001, 'default'), 106: singlePost(3003, 'profile') },
    shareImage: 'share-apps.jpg',
    ...more,
  };
}

const variantPath = (path: unknown, variant: 'compressed' | 'full') =>
  typeof path === 'string' && path !== '' ? `${variant === 'full' ? 'full' : 'small'}/${path}` : path;

/** The reply of "terms(-compressed)/" + id, with "/" + the user id when one is given. */
export function homeReply(home: HomeFixture, variant: 'compressed' | 'full', userId: string | null): TermResponse {
  const children: Term[] = home.children.map((child) => ({ ...child, featured_image_path: variantPath(child.featured_image_path, variant) as string }));
  if (userId !== null) children.push(fixtureEntry(900, '1', 'article-list-1', `Offers for ${userId}`));
  return {
    term: { id: home.id, title: home.title, content_type_id: home.contentType ?? '2', featured_image_path: `home/${home.id}.jpg`, term_meta: langMeta(home.langTitle) },
    term_meta: langMeta(home.langTitle),
    term_posts: [],
    term_child: children,
    term_child_posts: home.childPosts,
    has_next: false,
    next_page: 2,
    ...(home.shareImage === undefined ? {} : { home_share_apps_image: variantPath(home.shareImage, variant) as string }),
  };
}
