// The content as HTML, then the share bar sharing the title and the content.
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import type { ContentOnlyContent } from './content-only-ctrl';
import { singlePostPage, singlePostShareBar } from './single-post-page';

export const contentOnlyPage = singlePostPage<ContentOnlyContent>('content-only', (scope) => ({
  scroll: true,
  body: (content) => html`<div class="single-post-html">${unsafe(content.content)}</div>
    ${singlePostShareBar(scope, content.title, content.content)}`,
}));
