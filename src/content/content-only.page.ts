// The content as HTML, then the share bar sharing the title and the content.
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import type { Page } from '../framework/registry';
import type { ContentOnlyScope } from './content-only-ctrl';
import { singlePostPage, singlePostShareBar } from './single-post-page';

export const contentOnlyPage: Page<ContentOnlyScope> = {
  name: 'content-only',
  cache: true,
  render: (scope: ContentOnlyScope) =>
    singlePostPage(scope, {
      className: 'content-only',
      scroll: true,
      body: (content) => html`<div class="single-post-html">${unsafe(content.content)}</div>
        ${singlePostShareBar(scope, content.title, content.content)}`,
    }),
};
