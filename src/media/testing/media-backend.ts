// The content screens' stand-in back-end with the comment endpoints added: "comments" and
// "likes" really add a comment or a like to the post (its later replies carry the first three
// comments and the counts), and "get-post-comments/" lists all of a post's comments. The extra
// pictures of a post ("image_list") come in the reply's variant, as its featured picture does;
// a post without a featured picture has none in either variant.
// Failures, held replies and a cut network work on these paths as on the others.
import type { HttpReply, HttpRequest } from '../../device/http-types';
import type { Post } from '../../content/content-cycle';
import { createStubBackend, type StubBackend } from '../../content/testing/content-backend';
import type { Comment, Like } from '../comment-records';

export interface PostedForm {
  /** "comments" or "likes". */
  path: string;
  token: string | null;
  /** The body as it was sent. */
  body: string;
}

export interface MediaBackend extends StubBackend {
  /** Every comment and like form, in order. */
  readonly forms: PostedForm[];
  /** The next reply of "comments" or "likes" is this body (status 200) instead of the stored outcome. */
  replyOnce(path: 'comments' | 'likes', body: unknown): void;
  /** All comments of a post, oldest first. */
  commentsOf(postId: number): Comment[];
}

const SHOWN_COMMENTS = 3;

function json(status: number, body: unknown): HttpReply {
  return { status, text: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}

/** The stub answers a path it does not know with this 404; every other reply is one it was told to give. */
function isUnknownAddress(reply: HttpReply): boolean {
  return reply.status === 404 && reply.text.includes('Unknown address');
}

export function createMediaBackend(posts: Post[]): MediaBackend {
  const base = createStubBackend([], posts);
  const forms: PostedForm[] = [];
  const comments = new Map<number, Comment[]>(posts.map((post) => [Number(post.id), [...((post.comment ?? []) as Comment[])]]));
  const overrides = new Map<string, unknown[]>();
  let commentIds = 9000;

  function refresh(id: number, change: (post: Post) => Post): void {
    const post = base.posts.get(id);
    if (post) base.posts.set(id, change(post));
  }

  function interact(path: string, form: URLSearchParams): HttpReply {
    const id = Number(form.get('post_id'));
    const post = base.posts.get(id);
    if (!post) return json(404, { message: 'Unknown post' });
    if (String(post.comment_status) === '0') return json(200, { success: false, message: 'Comments are closed for this post.' });
    const userId = Number(form.get('user_id'));
    if (path === 'likes') {
      const likes = (post.like ?? []) as Like[];
      if (!likes.some((like) => Number(like.user_id) === userId)) {
        refresh(id, (p) => ({ ...p, like: [...likes, { user_id: userId }], like_count: Number(p.like_count ?? 0) + 1 }));
      }
      return json(200, { success: true, like: { user_id: userId } });
    }
    const comment: Comment = { id: ++commentIds, author: form.get('author') ?? '', content: form.get('content') ?? '', user_id: userId };
    const all = [...(comments.get(id) ?? []), comment];
    comments.set(id, all);
    refresh(id, (p) => ({ ...p, comment: all.slice(0, SHOWN_COMMENTS), comment_count: all.length }));
    return json(200, { success: true, comment, comment_count: all.length });
  }

  function answer(request: HttpRequest, path: string): HttpReply | null {
    if (path === 'comments' || path === 'likes') {
      forms.push({ path, token: new URL(request.url).searchParams.get('token'), body: request.body ?? '' });
      const queued = overrides.get(path)?.shift();
      return queued !== undefined ? json(200, queued) : interact(path, new URLSearchParams(request.body ?? ''));
    }
    const list = /^get-post-comments\/(\d+)$/.exec(path);
    if (list) return json(200, { title: { english: 'A post' }, comments: comments.get(Number(list[1])) ?? [] });
    return null;
  }

  /** The stub gives the featured picture of a post reply its variant; the extra pictures follow it. */
  function withPictureVariants(reply: HttpReply, path: string): HttpReply {
    const variant = /^posts(-compressed)?\/\d+$/.exec(path);
    if (!variant || reply.status !== 200) return reply;
    const body = JSON.parse(reply.text) as { post: Post };
    // A post without a picture has none in either variant.
    if (!base.posts.get(Number(body.post.id))?.featured_image_path) body.post.featured_image_path = null;
    const prefix = variant[1] ? 'small/' : 'full/';
    body.post.post_meta = (body.post.post_meta ?? []).map((entry) =>
      entry.key === 'image_list' ? { ...entry, value: prefix + entry.value } : entry,
    );
    return json(200, body);
  }

  const stubRequest = base.request.bind(base);
  return Object.assign(base, {
    forms,
    replyOnce(path: 'comments' | 'likes', body: unknown) {
      overrides.set(path, [...(overrides.get(path) ?? []), body]);
    },
    commentsOf: (postId: number) => comments.get(postId) ?? [],
    // The stub logs, fails, holds and cuts every request; what it cannot answer is answered here.
    async request(request: HttpRequest): Promise<HttpReply> {
      const reply = await stubRequest(request);
      const path = new URL(request.url).pathname.replace(/^.*\/v1\//, '');
      if (!isUnknownAddress(reply)) return withPictureVariants(reply, path);
      return answer(request, path) ?? reply;
    },
  });
}
