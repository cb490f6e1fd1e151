// Comments and likes of posts: posting a comment, liking (once per user), and a post's comments.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { commentRecord, postTitleByLanguage } from '../replies.ts';
import { idField, idParam, type ApiReply, type Route } from '../router.ts';
import type { PostSeed, UserSeed } from '../seed.ts';
import type { SampleStore } from '../store.ts';

const LONGEST_COMMENT = 2000;

interface Interaction {
  store: SampleStore;
  post: PostSeed;
  user: UserSeed;
}

/** A refusal the app shows as a failed comment or like: a reply whose `success` is false. */
const refused = (message: string): ApiReply => ({ json: { success: false, message } });

/** A `comment_status` of 0 (number or text) closes the post's comments, and its likes with them. */
function commentsOpen(post: PostSeed): boolean {
  return String(post.comment_status) !== '0';
}

export function commentRoutes({ companies }: BackendContext): Route[] {
  // The post must belong to the company the form names, and the writer must be its user. The
  // author name comes from the user record, never from the form.
  const interaction = (form: URLSearchParams): Interaction | string => {
    const postId = idField(form, 'post_id');
    const found = postId === undefined ? undefined : companies.withPost(postId);
    if (!found || found.store !== companies.companyNamed(form.get('company_id'))) throw new HttpError(404, 'Unknown post');
    const user = found.store.userOf(form);
    if (!user) return 'Please log in first.';
    if (!commentsOpen(found.post)) return 'Comments are closed for this post.';
    return { ...found, user };
  };
  return [
    {
      method: 'POST',
      path: '/v1/comments',
      token: true,
      handle: ({ form }) => {
        const found = interaction(form);
        if (typeof found === 'string') return refused(found);
        const content = (form.get('content') ?? '').trim();
        if (!content) return refused('The comment is empty.');
        if (content.length > LONGEST_COMMENT) return refused(`A comment holds at most ${LONGEST_COMMENT} characters.`);
        const comment = found.store.addComment(found.post, found.user, content);
        return {
          json: {
            success: true,
            message: 'Comment posted.',
            comment: commentRecord(found.store, found.post, comment),
            comment_count: found.post.comments.length,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/v1/likes',
      token: true,
      handle: ({ form }) => {
        const found = interaction(form);
        if (typeof found === 'string') return refused(found);
        // Liking again keeps the one like: the user has liked the post either way.
        const added = found.store.addLike(found.post, found.user);
        return {
          json: {
            success: true,
            message: added ? 'Liked.' : 'You already liked this post.',
            like: { user_id: found.user.id },
            like_count: found.post.likes.length,
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/v1/get-post-comments/:id',
      token: true,
      handle: (request) => {
        const found = companies.withPost(idParam(request, 'id'));
        if (!found) throw new HttpError(404, 'Unknown post');
        const { store, post } = found;
        return {
          json: {
            title: postTitleByLanguage(post),
            comments: post.comments.map((comment) => commentRecord(store, post, comment)),
            comment_count: post.comments.length,
          },
        };
      },
    },
  ];
}
