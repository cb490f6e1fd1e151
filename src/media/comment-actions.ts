// The comment, like and share actions that every detail screen with a comment pane offers
// (articles, products, books, events, careers, files, bookings, audio, video). A screen
// attaches them once and calls `shown` whenever it has rebuilt its `content_data` from a reply.
// Both request chains run on the screen's own scope, each guarded so that a second tap while
// one is under way sends nothing.
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { serializeData } from '../core/form-encoding';
import { globals } from '../core/globals';
import { postGuestToken, tokenOfReply } from '../core/guest-token';
import { escapeHtml } from '../core/html-escape';
import type { HttpService } from '../core/http-service';
import { checkPostLikes, sameId } from '../core/lookups';
import type { OverlayService } from '../framework/overlays';
import { platform } from '../framework/platform';
import type { Scope } from '../framework/scope';
import { commentOfReply, commentsOpen, succeeded, type Comment, type Like } from './comment-records';
import { provideLoginToCommentPrompt, type LoginPromptRouter } from './login-to-comment';
import { onOwnEvent } from './own-events';

/** What the comment pane and the actions read of a screen's `content_data`. */
export interface CommentPaneContent {
  /** The post id of the route. */
  id: number | string;
  title?: string;
  summary?: string | null;
  comment_status?: unknown;
  total_likes: number;
  total_comments: number;
  comments: Comment[];
  /** The post's likes; absent when the reply carried no list. */
  likes?: Like[];
}

/** The texts the actions and the pane read; the shell's scope holds them, a screen may set its own. */
export interface CommentTexts {
  text_comment_title?: string;
  text_comment_alert_success?: string;
  text_comment_alert_error?: string;
  alert_button_ok?: string;
  text_comment_like?: string;
  text_comment_button?: string;
  text_comment_you_liked_this?: string;
  text_share?: string;
  text_comment_btn_login_to_comment?: string;
  text_comment_btn_login?: string;
  text_comment_prompt_login_content?: string;
}

export interface CommentActionValues {
  content_data: CommentPaneContent | null;
  /** The text of the comment input. */
  input: { comment: string };
  /** This user's like is known. */
  liked: boolean;
  /** A user was logged in when the platform became ready; fixed for the life of the screen. */
  isLogin: boolean;
  /** A comment is on its way: the send button takes no second tap. */
  isPostingComment: boolean;
  /** A like is on its way: the Like tab takes no second tap. */
  isPostingLike: boolean;
  postComment(): void;
  likeFunction(): void;
  socialShare(): void;
  showSuccessAlert(): void;
  showFailedAlert(): void;
  /** The shell's login prompt of the comment pane. */
  showLoginToCommentAlert?: () => void;
  /** The app-wide share of a title and a text with the store link (the shell puts it on the root). */
  customSocialShare?: (title: unknown, text: unknown) => void;
}

export type CommentActionScope = Scope & CommentTexts & CommentActionValues;

export interface CommentActionDeps {
  http: HttpService;
  overlays: OverlayService;
  /** For the stand-in login prompt, while the shell above holds none. */
  router?: LoginPromptRouter;
}

export interface CommentActions {
  /**
   * The screen has (re)built `content_data` from a reply: the liked state follows the post's
   * likes, and what this screen posted stays in place when the reply was written before it.
   */
  shown(content: CommentPaneContent): void;
}

const COMMENT = 'post_comment';
const LIKE = 'post_like';

function interactionBody(content: string, postId: number | string): string {
  return serializeData({
    _method: 'POST',
    content,
    post_id: postId,
    user_id: globals.user_id,
    company_id: globals.company_id,
    author: globals.username_login,
  });
}

export function attachCommentActions(
  scope: CommentActionScope & { data?: unknown },
  deps: CommentActionDeps,
  postId: number | string,
): CommentActions {
  const { http, overlays } = deps;
  provideLoginToCommentPrompt(scope, overlays, deps.router);
  scope.input = { comment: '' };
  scope.liked = false;
  scope.isLogin = globals.user_id !== '';
  scope.isPostingComment = false;
  scope.isPostingLike = false;

  /** Comments and a like that succeeded on this screen, and the content they were counted into. */
  const posted: Comment[] = [];
  let commentsPostedHere = 0;
  let likedHere = false;
  let current: CommentPaneContent | null = null;
  let sending = '';

  const showLoading = () => overlays.showLoading({ template: globals.loadingTemplate });
  const hideLoading = () => overlays.hideLoading();

  const alert = (text: string | undefined) =>
    overlays.alert({ title: scope.text_comment_title, template: escapeHtml(text ?? ''), okText: scope.alert_button_ok });

  scope.showSuccessAlert = () =>
    void overlays.alert({
      title: scope.text_comment_title,
      template: `<p style="text-align:center">${escapeHtml(scope.text_comment_alert_success ?? '')}</p>`,
      okText: scope.alert_button_ok,
    });
  scope.showFailedAlert = () => void alert(scope.text_comment_alert_error);

  function commentFailed(): void {
    hideLoading();
    scope.isPostingComment = false;
    scope.showFailedAlert();
  }

  scope.postComment = () => {
    const text = scope.input?.comment ?? '';
    if (text === '' || scope.isPostingComment) return;
    scope.isPostingComment = true;
    sending = text;
    showLoading();
    postGuestToken(http, scope, COMMENT);
  };

  onOwnEvent(scope, 'httpService:postTokenCommentSuccess', () => {
    const token = tokenOfReply(scope.data);
    if (token === null) {
      commentFailed();
      return;
    }
    globals.token = token;
    http.post(scope, endpoints.comments_url + '?token=' + encodeUrlValue(token), interactionBody(sending, postId), COMMENT);
  });

  onOwnEvent(scope, 'httpService:postCommentSuccess', () => {
    if (!succeeded(scope.data)) {
      commentFailed();
      return;
    }
    const comment = commentOfReply(scope.data);
    hideLoading();
    scope.isPostingComment = false;
    scope.showSuccessAlert();
    const content = scope.content_data;
    if (content) {
      if (comment) {
        content.comments = [...content.comments, comment];
        posted.push(comment);
      }
      content.total_comments += 1;
      commentsPostedHere += 1;
    }
    scope.input.comment = '';
  });

  onOwnEvent(scope, 'httpService:postTokenCommentError', commentFailed);
  onOwnEvent(scope, 'httpService:postCommentError', commentFailed);

  function likeEnded(): void {
    hideLoading();
    scope.isPostingLike = false;
  }

  scope.likeFunction = () => {
    // There is no unlike, and no second like while one is on its way.
    if (scope.liked || scope.isPostingLike) return;
    scope.isPostingLike = true;
    showLoading();
    postGuestToken(http, scope, LIKE);
  };

  onOwnEvent(scope, 'httpService:postTokenLikeSuccess', () => {
    // The like's token serves this request only; the global token stays.
    const token = tokenOfReply(scope.data);
    if (token === null) {
      likeEnded();
      return;
    }
    http.post(scope, endpoints.likes_url + '?token=' + encodeUrlValue(token), interactionBody('', postId), LIKE);
  });

  onOwnEvent(scope, 'httpService:postLikeSuccess', () => {
    likeEnded();
    if (!succeeded(scope.data)) {
      scope.liked = false;
      return;
    }
    scope.liked = true;
    likedHere = true;
    if (scope.content_data) scope.content_data.total_likes += 1;
  });

  onOwnEvent(scope, 'httpService:postTokenLikeError', likeEnded);
  onOwnEvent(scope, 'httpService:postLikeError', likeEnded);

  scope.socialShare = () => {
    const content = scope.content_data;
    if (content) scope.customSocialShare?.(content.title, content.summary);
  };

  platform.ready(() => {
    scope.isLogin = globals.user_id !== '';
  });

  return {
    shown(content) {
      // A like is never taken back by a reply that was written before it.
      if (commentsOpen(content.comment_status) && Array.isArray(content.likes) && checkPostLikes(content.likes, globals.user_id)) {
        scope.liked = true;
      }
      const before = current;
      current = content;
      if (!before || before === content) return;
      const missing = posted.filter((mine) => !content.comments.some((theirs) => sameId(theirs.id, mine.id)));
      if (missing.length > 0) content.comments = [...content.comments, ...missing];
      // A reply written before this screen's comment or like counts without it.
      if (commentsPostedHere > 0) content.total_comments = Math.max(content.total_comments, before.total_comments);
      if (likedHere) content.total_likes = Math.max(content.total_likes, before.total_likes);
    },
  };
}
