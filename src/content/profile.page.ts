// A person: the picture at full width, the name as a bold heading, the biography as HTML, then
// the share bar sharing the name and the biography.
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import type { ProfileContent } from './profile-ctrl';
import { fullWidthPicture, singlePostPage, singlePostShareBar } from './single-post-page';

export const profilePage = singlePostPage<ProfileContent>('profile', (scope) => ({
  scroll: true,
  body: (content) => html`${fullWidthPicture(content.img_src)}
    <h2 class="profile-name"><b>${content.name}</b></h2>
    <div class="single-post-html">${unsafe(content.biography)}</div>
    ${singlePostShareBar(scope, content.name, content.biography)}`,
}));
