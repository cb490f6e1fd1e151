// The card of a post on the article lists: the title in bold, the date, the picture, the
// summary as HTML, all one link to the post.
import { html, type TemplateResult } from 'lit-html';
import { unsafe } from '../core/components';
import { postLink } from './content-page-parts';
import type { Post } from './content-records';
import { postImageArea } from './post-image';

/** With `imageAlways` a post without a picture keeps an empty picture area. */
export function articleCard(post: Post, imageAlways: boolean): TemplateResult {
  return postLink(
    post,
    html`<h2 class="article-title"><b>${post.title ?? ''}</b></h2>
      <p class="article-date">${post.created_at ?? ''}</p>
      ${postImageArea(post, { always: imageAlways })}
      <div class="article-summary">${unsafe(post.summary)}</div>`,
    'article-card',
  );
}
