// The notification list ("notification/" + company id, for a user's e-mail or a guest's
// platform) and the content search ("companies/search"), both paged.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { pageOf } from '../paging.ts';
import { expandImages, imageUrl, type ImageLinks } from '../replies.ts';
import { idParam, pageParam, type Route } from '../router.ts';
import type { PostSeed } from '../seed.ts';
import type { SampleStore } from '../store.ts';

const NOTIFICATIONS_PER_PAGE = 10;
const SEARCH_RESULTS_PER_PAGE = 10;

/** The words of an HTML text, for matching a keyword. */
function plainText(html: string): string {
  // A tag becomes a space, not nothing, so "<p>Big</p><p>sale</p>" stays two words and does not
  // match "bigsale". Tags go first, while the angle brackets in the text are still only those of
  // the markup.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

/** The company's posts whose title, summary or content holds the keyword, newest first. */
function matchingPosts(store: SampleStore, keyword: string): PostSeed[] {
  // A blank keyword has to stop here, because every text includes the empty string and the filter
  // would return all posts. Otherwise each field is tested on its own, ignoring case, and the
  // filter keeps the order `allPosts` gives.
  const wanted = keyword.trim().toLowerCase();
  if (!wanted) return [];
  return store
    .allPosts()
    .filter((post) => [post.title, plainText(post.summary), plainText(post.content)].some((text) => text.toLowerCase().includes(wanted)));
}

/**
 * A post whose section is not found still gets a record, with `term` null and an empty template
 * name.
 */
function searchRecord(store: SampleStore, post: PostSeed, links: ImageLinks) {
  const term = store.term(post.term_id);
  return {
    id: post.id,
    title: post.title,
    date_created: post.published_date,
    summary: expandImages(post.summary, links),
    featured_image_path: imageUrl(links, post.image),
    term_id: post.term_id,
    term: term ? { id: term.id, title: term.title, content_type_id: term.content_type_id } : null,
    term_template_name: term?.term_template.name ?? '',
    post_template: { name: post.post_template },
  };
}

export function listRoutes({ companies }: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/v1/notification/:company_id',
      token: true,
      handle: (request) => {
        const store = companies.company(idParam(request, 'company_id'));
        if (!store) throw new HttpError(404, 'Unknown company');
        // A missing target is looked up as the empty string and is not refused.
        const notices = store.notificationsFor(request.query.get('target') ?? '');
        const page = pageParam(request);
        const shown = pageOf(notices, page, NOTIFICATIONS_PER_PAGE);
        // `total` counts all matching notices, not just this page's. Four fields are copied out by
        // name, so a notice's `target`, which can be a user's e-mail, stays out of the reply.
        return {
          json: {
            notifications: {
              current_page: page,
              per_page: NOTIFICATIONS_PER_PAGE,
              total: notices.length,
              data: shown.items.map(({ id, title, message, created_at }) => ({ id, title, message, created_at })),
            },
            has_next: shown.has_next,
            next_page: shown.next_page,
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/v1/companies/search',
      token: true,
      handle: (request) => {
        // The app puts its search terms after an empty "order_by": "&order_by=&q=...&company_id=...".
        const store = companies.companyNamed(request.query.get('company_id'));
        if (!store) throw new HttpError(404, 'Unknown company');
        // A request without "q" searches for the empty string and so gets an empty list with a
        // `post_count` of 0, not an error.
        const found = matchingPosts(store, request.query.get('q') ?? '');
        // Paging comes before the records are built, so image links are expanded and sections
        // looked up for the shown posts alone, while `post_count` still covers every match.
        const shown = pageOf(found, pageParam(request), SEARCH_RESULTS_PER_PAGE);
        const links: ImageLinks = { origin: request.origin, variant: 'full' };
        return {
          json: {
            posts: shown.items.map((post) => searchRecord(store, post, links)),
            post_count: found.length,
            has_next: shown.has_next,
            next_page: shown.next_page,
          },
        };
      },
    },
  ];
}
