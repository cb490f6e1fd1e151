// What both article screens do: the detail form of the content cycle with the copy kept in
// `posts_contents`, the picture slides and the gallery, and the comment, like and share actions.
import { startDetailCycle, type DetailScreenScope, type Post } from '../content/content-cycle';
import { getProductDetailImageFromPostMeta } from '../core/lookups';
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import { createSlideBox, type SlideBox } from '../framework/slide-box';
import { prepareImageGallery, type GalleryImage, type GalleryValues } from '../shop';
import { attachCommentActions, type CommentActionValues, type CommentPaneContent, type CommentTexts } from './comment-actions';
import { commentsOf, countOf, likesOf } from './comment-records';

export interface ArticleContent extends CommentPaneContent {
  title?: string;
  created_date?: string;
  img_src?: string | null;
  summary?: string | null;
  content?: string | null;
  post_meta?: MetaEntry[];
}

export type ArticleDetailScope = DetailScreenScope<ArticleContent> &
  CommentTexts &
  Omit<CommentActionValues, 'content_data'> &
  Omit<GalleryValues, 'isLoading'> & {
    /** The slide box of the slide layouts. */
    slides: SlideBox;
  };

/** What the page shows of a post; the id is the route's. */
export function articleContentOf(postId: string, post: Post): ArticleContent {
  return {
    id: postId,
    title: post.title,
    created_date: post.published_date,
    img_src: post.featured_image_path,
    summary: post.summary,
    content: post.content,
    comment_status: post.comment_status,
    total_likes: countOf(post.like_count),
    total_comments: countOf(post.comment_count),
    comments: commentsOf(post.comment),
    ...(Array.isArray(post.like) ? { likes: likesOf(post.like) } : {}),
    post_meta: post.post_meta,
  };
}

/** The featured picture first (also when the post has none), then one slide per "image_list" meta. */
export function slidesOf(post: Post): GalleryImage[] {
  const more = getProductDetailImageFromPostMeta(post.post_meta, 'image_list');
  return [{ id: 0, src: post.featured_image_path }, ...more.map((entry, index) => ({ id: index + 1, src: entry.value }))];
}

/**
 * The first post shown builds the slides; a later one (the full-resolution pass) puts its
 * pictures into the slides that exist, in place, so the slide boxes keep their position.
 */
function placeSlides(images: GalleryImage[], post: Post): GalleryImage[] {
  const fresh = slidesOf(post);
  if (images.length === 0) return fresh;
  return images.map((slide, index) => ({ ...slide, src: fresh[index]?.src ?? slide.src }));
}

export function startArticleDetail(scope: ArticleDetailScope, params: StateParams, services: Services, controllerName: string): void {
  const postId = params.id ?? '';
  scope.slides = createSlideBox(scope);
  prepareImageGallery(scope, services.overlays);
  const actions = attachCommentActions(scope, { http: services.httpService, overlays: services.overlays, router: services.router }, postId);
  startDetailCycle(scope, services.httpService, {
    controllerName,
    postId,
    storedIn: 'posts_contents',
    fromReply: (post) => articleContentOf(postId, post),
    fullResolution: true,
    onShown: (content, reply) => {
      scope.images = placeSlides(scope.images, reply.post);
      actions.shown(content);
    },
  });
}
