/*
 * Exercises comments and likes by posting them and then reading the post back, so both the reply
 * and the stored result are checked. One back-end serves all the tests and keeps what they write,
 * so the tests use separate posts for adding a comment, paging and liking. The refusal cases reuse
 * a post that already has a comment, which is why they compare counts before and after instead of
 * expecting fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './test-client.ts';

const client = useBackend();

/**
 * The counts cover the whole post, while the comment array may hold just the first few.
 */
interface PostReply {
  post: { comment_count: number; like_count: number; comment: { id: number; author: string; content: string }[]; like: { user_id: number }[] };
}
interface ActionReply {
  success: boolean;
  message: string;
  comment?: { id: number; post_id: number; author: string; content: string; user_id: number };
  comment_count?: number;
  like_count?: number;
}

/** The comment and like bodies in the app's field order. */
const body = (postId: number, userId: number, content = '') => ({
  _method: 'POST',
  content,
  post_id: String(postId),
  user_id: String(userId),
  company_id: '7',
  author: 'name-the-app-sent',
});

/**
 * Each action gets a new token in the address; the form itself carries none.
 */
async function act(action: 'comments' | 'likes', fields: Record<string, string>): Promise<ActionReply> {
  return client.postJson<ActionReply>(`/v1/${action}?token=${await client.newToken()}`, fields);
}

async function postOf(id: number): Promise<PostReply['post']> {
  return (await client.getJson<PostReply>(`/v1/posts/${id}?token=${await client.newToken()}&env=PROD`)).post;
}

describe('comments', () => {
  it('adds the comment under the writer of the user id, in the post and its comment list', async () => {
    // User 503 decides the author, and the name in the form is ignored. The outer spaces are
    // trimmed, but the markup is stored as typed.
    const reply = await act('comments', body(2003, 503, '  Smooth and sweet, thanks for the recipe! <b>yes</b>  '));
    expect(reply).toMatchObject({
      success: true,
      message: expect.any(String),
      comment_count: 1,
      comment: { post_id: 2003, author: 'maya.lestari', user_id: 503, content: 'Smooth and sweet, thanks for the recipe! <b>yes</b>' },
    });
    // Exactly one comment is expected, so nothing may add another to post 2003 before this test.
    expect((await postOf(2003)).comment).toEqual([expect.objectContaining({ id: reply.comment!.id, author: 'maya.lestari' })]);
    const list = await client.getJson<{ title: Record<string, string>; comments: { id: number }[] }>(
      `/v1/get-post-comments/2003?token=${await client.newToken()}&env=PROD`,
    );
    expect(list.title).toEqual({ english: 'Cold brew concentrate for the week' });
    expect(list.comments.map((comment) => comment.id)).toEqual([reply.comment!.id]);
  });

  it('sends the first three comments with the post and all of them in the comment list', async () => {
    const post = await postOf(2001);
    const list = await client.getJson<{ comments: { content: string }[] }>(`/v1/get-post-comments/2001?token=${await client.newToken()}`);
    // Five comments are stored: the post embeds three, yet its count still says five.
    expect([post.comment.length, post.comment_count, list.comments.length]).toEqual([3, 5, 5]);
    expect(post.comment.map((c) => c.content)).toEqual(list.comments.slice(0, 3).map((c) => c.content));
  });
});

describe('likes', () => {
  it('counts a like once per user, however often it is sent', async () => {
    const counts = [];
    // The repeated like of user 504 succeeds without raising the count, giving 1, 1, then 2 once
    // user 501 likes the post.
    for (const userId of [504, 504, 501]) {
      const reply = await act('likes', body(2005, userId));
      expect(reply.success).toBe(true);
      counts.push(reply.like_count);
    }
    expect(counts).toEqual([1, 1, 2]);
    const post = await postOf(2005);
    expect([post.like_count, post.like]).toEqual([2, [{ user_id: 504 }, { user_id: 501 }]]);
  });
});

describe('refusals', () => {
  // The text of 2001 characters is one over the limit, and the one of spaces is empty once
  // trimmed. These posts all exist, since the test reads their counts first; missing posts are
  // covered separately below.
  it.each([
    ['a comment on a post whose comments are closed', 'comments', body(2006, 501, 'Hello')],
    ['a like of a post whose comments are closed', 'likes', body(2006, 501)],
    ['a comment of an unknown user', 'comments', body(2003, 999, 'Hello')],
    ['a like without a user', 'likes', { ...body(2003, 0), user_id: '' }],
    ['a comment of spaces', 'comments', body(2003, 501, '   ')],
    ['a comment longer than 2000 characters', 'comments', body(2003, 501, 'x'.repeat(2001))],
  ] as const)('refuses %s with success false, and counts nothing', async (_, action, fields) => {
    const before = await postOf(Number(fields.post_id));
    expect(await act(action, fields)).toEqual({ success: false, message: expect.stringMatching(/\S/) });
    const after = await postOf(Number(fields.post_id));
    expect([after.comment_count, after.like_count]).toEqual([before.comment_count, before.like_count]);
  });

  // Post 8101 exists under another company but gets the same 404 as an id that nobody has, so the
  // reply does not reveal it.
  it.each([
    ['an unknown post', body(9999, 501, 'Hello')],
    ["another company's post", body(8101, 501, 'Hello')],
  ])('answers %s with 404', async (_, fields) => {
    const reply = await client.postForm(`/v1/comments?token=${await client.newToken()}`, fields);
    expect(reply.status).toBe(404);
  });

  // The post, user and text are otherwise acceptable, which leaves the absent token as the reason
  // for the 401.
  it.each(['/v1/comments', '/v1/likes'])('%s needs a token', async (path) => {
    expect((await client.postForm(path, body(2003, 501, 'Hello'))).status).toBe(401);
  });
});
