// A person: the picture at full width, the name as a bold heading, the biography as HTML, then
// the share bar sharing the name and the biography.
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import type { Page } from '../framework/registry';
import type { ProfileScope } from './profile-ctrl';
import { fullWidthPicture, singlePostPage, singlePostShareBar } from './single-post-page';

export const profilePage: Page<ProfileScope> = {
  name: 'profile',
  cache: true,
  render: (scope: ProfileScope) =>
    singlePostPage(scope, {
      className: 'profile-post',
      scroll: true,
      body: (content) => html`${fullWidthPicture(content.img_src)}
        <h2 class="profile-name"><b>${content.name}</b></h2>
        <div class="single-post-html">${unsafe(content.biography)}</div>
        ${singlePostShareBar(scope, content.name, content.biography)}`,
    }),
};
