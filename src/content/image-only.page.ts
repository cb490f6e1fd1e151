// The picture filling the page.
import { html } from 'lit-html';
import type { Page } from '../framework/registry';
import type { ImageOnlyScope } from './image-only-ctrl';
import { fullWidthPicture, singlePostPage } from './single-post-page';

export const imageOnlyPage: Page<ImageOnlyScope> = {
  name: 'image-only',
  cache: true,
  render: (scope: ImageOnlyScope) =>
    singlePostPage(scope, {
      className: 'image-only',
      scroll: true,
      body: (content) => html`${fullWidthPicture(content.img_src, 'image-only-picture')}`,
    }),
};
