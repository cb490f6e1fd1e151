// The comment list: a fresh guest token before its request and on Reload, every comment of the
// post, an empty list, and failures that end in the Reload pane.
import { describe, expect, it } from 'vitest';
import { fixturePost } from '../content/testing/content-backend';
import { useScreenTests } from '../content/testing/screen-harness';
import { globals } from '../core/globals';
import { CommentListCtrl, type CommentListScope } from './comment-list-ctrl';
import { mediaHarness } from './testing/media-harness';

// Opens the comment list on a fake back-end and judges it by the order of logged requests, the
// global token and the scope's fields. Replies arrive only during settle(), so a check before it
// sees the waiting state and a check after it the outcome.
useScreenTests();

/**
 * The markup in each text shows that comments reach the scope unaltered.
 */
const comments = Array.from({ length: 5 }, (_, index) => ({ id: index + 1, author: 'budi', content: `<i>Comment ${index + 1}</i>`, user_id: 502 }));
/**
 * The count follows the list handed in, so post([]) is a post with zero comments.
 */
const post = (list = comments) => ({ ...fixturePost(20, 1), comment: list, comment_count: list.length });

describe('the comment list', () => {
  it("asks a fresh token, then every comment of the post with it", async () => {
    // A stale value set first makes the later check for "t1" prove that the token was replaced,
    // not merely present.
    globals.token = 'expired';
    const harness = mediaHarness([post()]);
    const scope = harness.open<CommentListScope>(CommentListCtrl, { id: '2001' });
    expect(scope.isLoading).toBe(true);
    await harness.settle();
    // Comparing the whole log fixes the order and also rules out a repeated or extra request.
    expect(harness.backend.log).toEqual(['token', 'get-post-comments/2001']);
    expect(globals.token).toBe('t1');
    expect(scope).toMatchObject({ isLoading: false, isTimeout: false });
    expect(scope.content_data!.comments).toEqual(comments);
  });

  it('shows an empty list as no data', async () => {
    const harness = mediaHarness([post([])]);
    const scope = harness.open<CommentListScope>(CommentListCtrl, { id: '2001' });
    await harness.settle();
    // An empty list counts as a successful load: content_data is an object, not null, and no
    // Reload is offered.
    expect(scope).toMatchObject({ isLoading: false, isTimeout: false, content_data: { comments: [] } });
  });

  // The rows break each of the two requests in turn, with an error status and with 0 for no
  // connection. The anchored patterns keep a failure to the one request named.
  it.each([
    ['the token request', /^token$/, 500],
    ['the token request, without a connection', /^token$/, 0],
    ['the list request', /^get-post-comments\/2001$/, 500],
    ['the list request, without a connection', /^get-post-comments\/2001$/, 0],
  ])('shows Reload when %s fails, and Reload asks a new token first', async (_case, pattern, status) => {
    const harness = mediaHarness([post()]);
    harness.backend.fail(pattern, status);
    const scope = harness.open<CommentListScope>(CommentListCtrl, { id: '2001' });
    await harness.settle();
    // isLoading stays true after a failure; isTimeout is what tells it from plain waiting.
    expect(scope).toMatchObject({ isLoading: true, isTimeout: true, content_data: null });
    // Remembering the log's length lets the slice below hold just the requests Reload made.
    const before = harness.backend.log.length;
    scope.retryLoadContent();
    // Reload clears the failure at once, before any reply has arrived.
    expect(scope.isTimeout).toBe(false);
    await harness.settle();
    expect(harness.backend.log.slice(before)).toEqual(['token', 'get-post-comments/2001']);
    expect(scope).toMatchObject({ isLoading: false, isTimeout: false });
    expect(scope.content_data!.comments).toHaveLength(5);
  });
});
