// The comment pane's rows by the post's comment status, the user's login and like, and the
// counts: one table, each row read as what the user sees.
import { describe, expect, it, vi } from 'vitest';
import type { CommentActionScope } from './comment-actions';
import { commentPaneRows, type CommentPaneRows, type PaneTab } from './comment-pane';
import { COMMENT_TEXTS } from './testing/media-harness';

/**
 * Flattens what commentPaneRows returns into plain values, so that a table row can state the whole
 * pane and one toEqual compares it. Functions can't be compared that way, so an action shows only
 * as the presence or absence of "(no action)"; the last test calls the actions themselves.
 */
interface Shown {
  counts: string | null;
  liked: string | null;
  tabs: string[];
  more: string | null;
  input: boolean;
  login: boolean;
  comments: number;
}

/**
 * A liked Like tab, for example, reads "Like (dimmed) (no action)".
 */
const tabName = (tab: PaneTab) => tab.text + (tab.dimmed ? ' (dimmed)' : '') + (tab.onTap ? '' : ' (no action)');

function shown(rows: CommentPaneRows): Shown {
  // Member tabs and guest tabs exclude each other. A member on a closed post has neither, which
  // gives an empty list.
  const tabs = rows.memberTabs ? [rows.memberTabs.like, rows.memberTabs.comment, rows.memberTabs.share] : rows.guestTabs ? [rows.guestTabs.share] : [];
  return {
    counts: rows.counts ? `${rows.counts.likes} / ${rows.counts.comments}` : null,
    liked: rows.likedLine,
    tabs: tabs.map(tabName),
    more: rows.viewMore?.text ?? null,
    input: rows.input !== null,
    login: rows.loginButton !== null,
    comments: rows.comments.length,
  };
}

/**
 * The total is set apart from the list, which holds two comments whatever the total says; this is
 * why every row expects 2, even with a total of 1234. The status is unknown so that rows can pass
 * the number or the text.
 */
function paneScope(status: unknown, isLogin: boolean, liked: boolean, totalComments: number, totalLikes = 2) {
  return {
    ...COMMENT_TEXTS,
    isLogin,
    liked,
    isPostingComment: false,
    isPostingLike: false,
    input: { comment: '' },
    content_data: {
      id: 2001,
      comment_status: status,
      total_likes: totalLikes,
      total_comments: totalComments,
      comments: [{ author: 'budi', content: '<b>hi</b>' }, { author: 'maya', content: 'nice' }],
    },
    likeFunction: vi.fn(),
    postComment: vi.fn(),
    socialShare: vi.fn(),
    showLoginToCommentAlert: vi.fn(),
  } as unknown as CommentActionScope;
}

/**
 * Guests keep Share on a closed post too, since guest tabs depend on the login alone.
 */
const GUEST_TABS = ['Share'];
/**
 * Comment has no action even on an open post: the input below the tabs does the work.
 */
const MEMBER_TABS = ['Like', 'Comment (no action)', 'Share'];

describe('the comment pane', () => {
  // Totals of 3 and 4 sit on either side of the pane's limit of three: 3 gives no link, 4 gives 4
  // - 3 = 1 more. The large counts check the grouping as well, 1234 - 3 giving "1,231". The closed
  // rows pass "0" and 0, as both forms must close the pane, and their total of 5 would otherwise
  // produce a link.
  it.each<[string, CommentActionScope, Shown]>([
    ['a guest on an open post with 3 comments', paneScope('1', false, false, 3),
      { counts: 'Like: 2 / Comment: 3', liked: null, tabs: GUEST_TABS, more: null, input: false, login: true, comments: 2 }],
    ['a guest on an open post with 4 comments', paneScope('1', false, false, 4),
      { counts: 'Like: 2 / Comment: 4', liked: null, tabs: GUEST_TABS, more: 'view more 1 comment(s)', input: false, login: true, comments: 2 }],
    ['a guest on a closed post ("0")', paneScope('0', false, false, 5),
      { counts: null, liked: null, tabs: GUEST_TABS, more: null, input: false, login: false, comments: 2 }],
    ['a member on a closed post (0)', paneScope(0, true, false, 5),
      { counts: null, liked: null, tabs: [], more: null, input: false, login: false, comments: 2 }],
    ['a member on an open post', paneScope('1', true, false, 3),
      { counts: 'Like: 2 / Comment: 3', liked: null, tabs: MEMBER_TABS, more: null, input: true, login: false, comments: 2 }],
    ['a member who liked a post with many comments', paneScope(1, true, true, 1234, 5678),
      {
        counts: 'Like: 5,678 / Comment: 1,234',
        liked: 'You liked this.',
        tabs: ['Like (dimmed) (no action)', 'Comment (no action)', 'Share'],
        more: 'view more 1,231 comment(s)',
        input: true,
        login: false,
        comments: 2,
      }],
  ])('%s', (_case, scope, expected) => {
    expect(shown(commentPaneRows(scope))).toEqual(expected);
  });

  it("calls the screen's actions and the shell's prompt, links to the post's comment list, keeps comments as sent", () => {
    // Seven comments exceed the limit of three, so viewMore exists for the href check below.
    const member = paneScope('1', true, false, 7);
    const rows = commentPaneRows(member);
    // The tab has an action here because the post is neither liked nor has a like on its way.
    rows.memberTabs!.like.onTap!();
    rows.memberTabs!.share.onTap!();
    // Typing writes through to the scope; the rows already built keep their old value until they
    // are computed again.
    rows.input!.onInput('typed');
    rows.input!.onSend();
    expect(member.likeFunction).toHaveBeenCalledOnce();
    expect(member.socialShare).toHaveBeenCalledOnce();
    expect(member.postComment).toHaveBeenCalledOnce();
    // postComment is a mock here, so the text stays; the real action empties the input once the
    // comment is stored.
    expect(member.input.comment).toBe('typed');
    expect(rows.viewMore!.href).toBe('#/app/comment-list/2001');
    // The markup is still in the row because no step strips it; the template binds it as text, so
    // it shows literally.
    expect(rows.comments[0]).toEqual({ author: 'budi', content: '<b>hi</b>' });

    // The login button needs a scope of its own, as it appears just for a guest on an open post.
    const guest = paneScope('1', false, false, 3);
    commentPaneRows(guest).loginButton!.onTap();
    expect(guest.showLoginToCommentAlert).toHaveBeenCalledOnce();
  });
});
