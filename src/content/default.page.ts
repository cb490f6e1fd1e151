// The picture at full width, then the content as HTML (the summary is not shown).
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import type { DefaultContent } from './default-ctrl';
import { fullWidthPicture, singlePostPage } from './single-post-page';

export const defaultPage = singlePostPage<DefaultContent>('default', () => ({
  scroll: true,
  body: (content) => html`${fullWidthPicture(content.img_src)}<div class="single-post-html">${unsafe(content.content)}</div>`,
}));
