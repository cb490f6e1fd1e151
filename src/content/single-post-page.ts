// The frame of the single-post pages: the header with the post's title, the loading pane (a
// single post never shows the no-data text), then the page's content once it is shown.
import { html, nothing, type TemplateResult } from 'lit-html';
import { loadingPaneFor, socialShareBar } from '../core/components';
import type { Page } from '../framework/registry';
import { contentHeader } from './content-page-parts';
import type { SinglePostScope } from './single-post';

export interface SinglePostPageOptions<C> {
  /** Class names of the content besides the page's name. */
  className?: string;
  /** The page scrolls (false: the picture pages that fill the screen). */
  scroll: boolean;
  /** In place of the header bar (landing-3: none, or the see-through bar). */
  header?: TemplateResult | typeof nothing;
  body: (content: C) => TemplateResult | typeof nothing;
}

function drawSinglePost<C extends { title: string }>(scope: SinglePostScope<C>, name: string, options: SinglePostPageOptions<C>): TemplateResult {
  const content = scope.content_data;
  return html`${options.header === undefined ? contentHeader(scope, content?.title) : nothing}
    <ion-content class=${`single-post ${name} ${options.className ?? ''}`} scroll-y=${options.scroll ? 'true' : 'false'}>
      ${loadingPaneFor(scope, true)}
      ${!scope.isLoading && content ? options.body(content) : nothing}
    </ion-content>
    ${options.header ?? nothing}`;
}

/** A single-post page (kept in the view cache), drawn as `options` says for the screen's scope. */
export function singlePostPage<C extends { title: string }, S extends SinglePostScope<C> = SinglePostScope<C>>(
  name: string,
  options: (scope: S) => SinglePostPageOptions<C>,
): Page<S> {
  return { name, cache: true, render: (scope: S) => drawSinglePost(scope, name, options(scope)) };
}

/** The share bar, sharing `subject` and `text` through the app-wide share. */
export function singlePostShareBar(scope: SinglePostScope<unknown>, subject: string, text: string): TemplateResult {
  return socialShareBar(() => scope.customSocialShare?.(subject, text));
}

/** A picture at full width, or nothing without one. */
export function fullWidthPicture(src: string, className = 'single-post-picture'): TemplateResult | typeof nothing {
  return src ? html`<img class=${className} src=${src} alt="" />` : nothing;
}
