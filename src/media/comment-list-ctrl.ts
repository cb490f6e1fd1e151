// The comment list: every comment of one post, read-only. It asks a fresh guest token before
// its request and again on Reload, so an expired or missing token never strands it.
import type { ShellValues } from '../content/content-cycle';
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import { postGuestToken, tokenOfReply } from '../core/guest-token';
import { platform } from '../framework/platform';
import type { Services, StateParams } from '../framework/registry';
import type { Scope } from '../framework/scope';
import { readCommentListResponse, type Comment } from './comment-records';
import { onOwnEvent } from './own-events';

/**
 * Holds the state that the page draws from. isLoading true with isTimeout false means waiting,
 * both true means failed with Reload offered, and both false means content_data is filled, perhaps
 * with an empty list.
 */
export interface CommentListValues {
  isLoading: boolean;
  isTimeout: boolean;
  content_data: { comments: Comment[] } | null;
  retryLoadContent(): void;
}

export type CommentListScope = Scope & ShellValues & CommentListValues & { data?: unknown };

/**
 * Registers its reply handlers before the first load, then works as a chain: load asks for a
 * token, the token reply sends the list request, and the list reply fills the scope. Either step
 * can end in failed().
 */
export function CommentListCtrl(scope: CommentListScope, params: StateParams, services: Services): void {
  const http = services.httpService;
  // A route without an id gives an empty string, and the requests still go out.
  const postId = params.id ?? '';
  scope.isLoading = true;
  scope.isTimeout = false;
  scope.content_data = null;

  // isLoading is left true on purpose of the state above: the failed state is both flags together.
  const failed = () => {
    scope.isTimeout = true;
  };
  const onOwn = (name: string, handler: () => void) => onOwnEvent(scope, name, handler);

  function load(): void {
    scope.isTimeout = false;
    // No tag is passed, unlike the comment and like actions, so the reply arrives under the plain
    // postToken event names.
    postGuestToken(http, scope);
  }

  onOwn('httpService:postTokenSuccess', () => {
    const token = tokenOfReply(scope.data);
    // A request that succeeded can still carry no usable token, which ends like a failed one.
    if (token === null) {
      failed();
      return;
    }
    // The new token is stored globally, so it outlives this screen.
    globals.token = token;
    http.get(scope, endpoints.comment_list_url + encodeUrlValue(postId), 'content', token);
  });
  onOwn('httpService:postTokenError', failed);
  onOwn('httpService:getRequestSuccess', () => {
    const reply = readCommentListResponse(scope.data);
    // Null means the reply had no comments array; an empty array passes and shows as no data.
    if (!reply) {
      failed();
      return;
    }
    scope.content_data = { comments: reply.comments };
    scope.isLoading = false;
  });
  onOwn('httpService:getRequestError', failed);

  scope.retryLoadContent = load;
  platform.ready(() => {
    // The screen may be gone before the platform is ready, and then no request is sent.
    if (!scope.$$destroyed) load();
  });
}
