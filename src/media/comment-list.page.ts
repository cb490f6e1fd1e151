// The comment list's page: the fixed title "comments", the loading pane (no comments shows its
// no-data text) and every comment as the comment pane lists them.
import { html, nothing } from 'lit-html';
import { contentHeader } from '../content/content-cycle';
import { loadingPaneFor } from '../core/components';
import type { Page } from '../framework/registry';
import type { CommentListScope } from './comment-list-ctrl';
import { commentItems } from './comment-pane';

export const COMMENT_LIST_TITLE = 'comments';

export const commentListPage: Page<CommentListScope> = {
  name: 'comment-list',
  cache: true,
  render: (scope: CommentListScope) => {
    const comments = scope.content_data?.comments ?? [];
    return html`${contentHeader(scope, COMMENT_LIST_TITLE)}
      <ion-content class="comment-list-page">
        ${loadingPaneFor(scope, comments.length)}
        ${!scope.isLoading && comments.length > 0 ? html`<div class="comment-list">${commentItems(comments)}</div>` : nothing}
      </ion-content>`;
  },
};
