// What the article pages are made of: the header with the post's title, the loading pane, then,
// once the post is shown, its title, date, picture area, content HTML and the comment pane.
import { html, nothing, type TemplateResult } from 'lit-html';
import { contentHeader } from '../content/content-cycle';
import { loadingPaneFor, unsafe } from '../core/components';
import { slideBox } from '../framework/slide-box';
import type { ArticleContent, ArticleDetailScope } from './article-detail-screen';
import { commentPane } from './comment-pane';

export type HeadingSize = 'small' | 'large';

/** The featured picture at full width; nothing when the post has none. */
export function articlePicture(content: ArticleContent): TemplateResult | typeof nothing {
  const src = content.img_src;
  return src ? html`<img class="article-picture" src=${src} alt="" />` : nothing;
}

/** The slides; a tap on a picture opens the gallery on it. */
export function articleSlides(scope: ArticleDetailScope): TemplateResult {
  const slides = scope.images.map(
    (image, index) =>
      html`<button type="button" class="article-slide" aria-label=${`Picture ${index + 1}`} @click=${() => scope.gallery(index)}>
        ${image.src ? html`<img src=${image.src} alt="" />` : nothing}
      </button>`,
  );
  return slideBox(scope.slides, slides, { pager: true, className: 'article-slides', label: 'Pictures' });
}

export function articlePage(
  scope: ArticleDetailScope,
  size: HeadingSize,
  picture: (content: ArticleContent) => TemplateResult | typeof nothing,
): TemplateResult {
  const content = scope.content_data;
  return html`${contentHeader(scope, content?.title)}
    <ion-content class="article-detail-page">
      ${loadingPaneFor(scope, true)}
      ${!scope.isLoading && content
        ? html`<article class=${'article-detail article-detail-' + size}>
            <h2 class="article-detail-title"><b>${content.title ?? ''}</b></h2>
            <p class="article-detail-date">${content.created_date ?? ''}</p>
            ${picture(content)}
            <div class="article-detail-content">${unsafe(content.content)}</div>
            ${commentPane(scope)}
          </article>`
        : nothing}
    </ion-content>`;
}
