// A post's picture at full width inside the list pages.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Post } from './content-records';

/**
 * The picture area of a post. With `always` the area stands also when the post has no picture
 * (empty); without it, such a post shows no area at all.
 */
export function postImageArea(post: Post, { always }: { always: boolean }): TemplateResult | typeof nothing {
  const src = post.featured_image_path;
  const has = typeof src === 'string' && src !== '';
  if (!has && !always) return nothing;
  return html`<div class=${has ? 'post-image-area' : 'post-image-area post-image-empty'}>
    ${has ? html`<img class="post-image" src=${src} alt="" />` : nothing}
  </div>`;
}
