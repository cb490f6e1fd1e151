// The comment pane (`comment-pane`) that closes every commentable detail page: counts, the
// liked line, the like, comment and share tabs, the link to the full comment list, the first
// comments, and the comment input or, for a guest, the button that leads to the login prompt.
// It has no state of its own: `commentPaneRows` reads the screen's values and actions, and the
// template draws what it gives.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { chatbubble, send, shareSocial, thumbsUp } from 'ionicons/icons';
import { encodeUrlValue } from '../core/address';
import type { CommentActionScope } from './comment-actions';
import { commentsOpen, type Comment } from './comment-records';

/** How many comments the pane shows before it links to the rest. */
export const PANE_COMMENTS = 3;

export interface PaneTab {
  text: string;
  /** Drawn at 30 % opacity, without action (the Like tab once liked). */
  dimmed: boolean;
  /** Null: the tab shows without action. */
  onTap: (() => void) | null;
}

export interface CommentPaneRows {
  counts: { likes: string; comments: string } | null;
  likedLine: string | null;
  memberTabs: { like: PaneTab; comment: PaneTab; share: PaneTab } | null;
  guestTabs: { share: PaneTab } | null;
  viewMore: { text: string; href: string } | null;
  comments: readonly Comment[];
  input: { placeholder: string; value: string; busy: boolean; onInput: (text: string) => void; onSend: () => void } | null;
  loginButton: { text: string; onTap: () => void } | null;
}

/** A count as a whole number with "," between groups of thousands. */
export function wholeNumber(value: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(Math.trunc(Number.isFinite(value) ? value : 0));
}

export function commentListRoute(postId: number | string): string {
  return '#/app/comment-list/' + encodeUrlValue(postId);
}

export function commentPaneRows(scope: CommentActionScope): CommentPaneRows {
  const content = scope.content_data;
  const open = !!content && commentsOpen(content.comment_status);
  const member = !!scope.isLogin;
  const likeText = scope.text_comment_like ?? '';
  const commentText = scope.text_comment_button ?? '';
  const share: PaneTab = { text: scope.text_share ?? '', dimmed: false, onTap: () => scope.socialShare() };
  const total = content?.total_comments ?? 0;
  return {
    counts: open && content ? { likes: `${likeText}: ${wholeNumber(content.total_likes)}`, comments: `${commentText}: ${wholeNumber(total)}` } : null,
    likedLine: scope.liked ? (scope.text_comment_you_liked_this ?? '') : null,
    memberTabs:
      member && open
        ? {
            like: { text: likeText, dimmed: !!scope.liked, onTap: scope.liked || scope.isPostingLike ? null : () => scope.likeFunction() },
            comment: { text: commentText, dimmed: false, onTap: null },
            share,
          }
        : null,
    guestTabs: member ? null : { share },
    viewMore:
      open && content && total > PANE_COMMENTS
        ? { text: `view more ${wholeNumber(total - PANE_COMMENTS)} comment(s)`, href: commentListRoute(content.id) }
        : null,
    comments: content?.comments ?? [],
    input:
      member && open
        ? {
            placeholder: commentText,
            value: scope.input?.comment ?? '',
            busy: !!scope.isPostingComment,
            onInput: (text) => {
              scope.input.comment = text;
            },
            onSend: () => scope.postComment(),
          }
        : null,
    loginButton:
      !member && open
        ? { text: scope.text_comment_btn_login_to_comment ?? '', onTap: () => scope.showLoginToCommentAlert?.() }
        : null,
  };
}

/** The comments as the pane and the comment list show them: the author emphasised, the text as plain text. */
export function commentItems(comments: readonly Comment[]): TemplateResult {
  return html`<div class="comment-items">
    ${comments.map(
      (comment) => html`<div class="comment-item">
        <b class="comment-author">${comment.author ?? ''}</b>
        <div class="comment-content">${comment.content ?? ''}</div>
      </div>`,
    )}
  </div>`;
}

function tab(icon: string, item: PaneTab, className: string): TemplateResult {
  const onTap = item.onTap;
  return html`<button
    type="button"
    class=${'comment-pane-tab ' + className + (item.dimmed ? ' comment-pane-tab-dimmed' : '')}
    aria-disabled=${onTap ? 'false' : 'true'}
    @click=${() => onTap?.()}
  >
    <ion-icon .icon=${icon} aria-hidden="true"></ion-icon><span>${item.text}</span>
  </button>`;
}

function inputRow(input: NonNullable<CommentPaneRows['input']>): TemplateResult {
  return html`<div class="comment-pane-input">
    <ion-input
      class="comment-pane-field"
      aria-label=${input.placeholder}
      placeholder=${input.placeholder}
      .value=${live(input.value)}
      @ionInput=${(event: CustomEvent<{ value?: string | null }>) => input.onInput(event.detail.value ?? '')}
    ></ion-input>
    <ion-button class="comment-pane-send" fill="clear" aria-label=${input.placeholder} ?disabled=${input.busy} @click=${() => input.onSend()}>
      <ion-icon slot="icon-only" .icon=${send} aria-hidden="true"></ion-icon>
    </ion-button>
  </div>`;
}

export function commentPane(scope: CommentActionScope): TemplateResult {
  const rows = commentPaneRows(scope);
  return html`<div class="comment-pane">
    ${rows.counts
      ? html`<div class="comment-pane-counts"><span>${rows.counts.likes}</span><span>${rows.counts.comments}</span></div>`
      : nothing}
    ${rows.likedLine !== null ? html`<div class="comment-pane-liked">${rows.likedLine}</div>` : nothing}
    ${rows.memberTabs
      ? html`<div class="comment-pane-tabs">
          ${tab(thumbsUp, rows.memberTabs.like, 'comment-pane-like')} ${tab(chatbubble, rows.memberTabs.comment, 'comment-pane-comment')}
          ${tab(shareSocial, rows.memberTabs.share, 'comment-pane-share')}
        </div>`
      : nothing}
    ${rows.guestTabs ? html`<div class="comment-pane-tabs">${tab(shareSocial, rows.guestTabs.share, 'comment-pane-share')}</div>` : nothing}
    ${rows.viewMore ? html`<a class="comment-pane-more" href=${rows.viewMore.href}>${rows.viewMore.text}</a>` : nothing}
    ${commentItems(rows.comments)} ${rows.input ? inputRow(rows.input) : nothing}
    ${rows.loginButton
      ? html`<ion-button class="comment-pane-login" expand="block" @click=${rows.loginButton.onTap}>${rows.loginButton.text}</ion-button>`
      : nothing}
  </div>`;
}
