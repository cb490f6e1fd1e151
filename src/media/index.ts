// What the media subsystem shares with the other detail screens (products, books, events,
// careers, files, bookings): the comment, like and share actions, the comment pane and the
// comment records. A screen attaches the actions (handing them the router, for a guest's login
// prompt while the shell holds none), calls `shown` after each rebuild of its `content_data`,
// and places `commentPane(scope)` at the end of its page.
export {
  attachCommentActions,
  type CommentActions,
  type CommentActionDeps,
  type CommentActionScope,
  type CommentActionValues,
  type CommentPaneContent,
  type CommentTexts,
} from './comment-actions';
export { commentPane, commentPaneRows, commentItems, commentListRoute, type CommentPaneRows } from './comment-pane';
export {
  commentsOpen,
  commentsOf,
  likesOf,
  countOf,
  type Comment,
  type Like,
  type CommentResponse,
  type LikeResponse,
  type CommentListResponse,
} from './comment-records';
export { LOGIN_ROUTE } from './login-to-comment';
