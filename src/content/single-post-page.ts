// The frame of the single-post pages: the header with the post's title, the loading pane (a
// single post never shows the no-data text), then the page's content once it is shown.
import { html, nothing, type TemplateResult } from 'lit-html';
import { loadingPaneFor, socialShareBar } from '../core/components';
import { contentHeader } from './content-page-parts';
import type { SinglePostScope } from './single-post';

export interface SinglePostPageOptions<C> {
  className: string;
  /** The page scrolls (false: the picture pages that fill the screen). */
  scroll: boolean;
  /** In place of the header bar (landing-3: none, or the see-through bar). */
  header?: TemplateResult | typeof nothing;
  body: (content: C) => TemplateResult;
}

export function singlePostPage<C extends { title: string }>(scope: SinglePostScope<C>, options: SinglePostPageOptions<C>): TemplateResult {
  const content = scope.content_data;
  return html`${options.header === undefined ? contentHeader(scope, content?.title) : nothing}
    <ion-content class=${'single-post ' + options.className} scroll-y=${options.scroll ? 'true' : 'false'}>
      ${loadingPaneFor(scope, true)}
      ${!scope.isLoading && content ? options.body(content) : nothing}
    </ion-content>
    ${options.header ?? nothing}`;
}

/** The share bar, sharing `subject` and `text` through the app-wide share. */
export function singlePostShareBar(scope: SinglePostScope<unknown>, subject: string, text: string): TemplateResult {
  return socialShareBar(() => scope.customSocialShare?.(subject, text));
}

/** A picture at full width, or nothing without one. */
export function fullWidthPicture(src: string, className = 'single-post-picture'): TemplateResult | typeof nothing {
  return src ? html`<img class=${className} src=${src} alt="" />` : nothing;
}
