// Sections and posts, each in a full-image and a compressed-image variant. Sections are paged.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { ImageVariant } from '../images.ts';
import { postReply, termReply } from '../replies.ts';
import { idParam, type ApiRequest, type Route } from '../router.ts';

const VARIANT_PATHS: [string, ImageVariant][] = [
  ['', 'full'],
  ['-compressed', 'compressed'],
];

export function contentRoutes({ store }: BackendContext): Route[] {
  const sectionReply = (variant: ImageVariant) => (request: ApiRequest) => {
    // A user id after the section id is accepted: the sections look the same to every user.
    const term = store.term(idParam(request, 'id'));
    if (!term) throw new HttpError(404, 'Unknown section');
    return { json: termReply(store, term, pageOf(request), { origin: request.origin, variant }) };
  };
  const postDetail = (variant: ImageVariant) => (request: ApiRequest) => {
    const post = store.post(idParam(request, 'id'));
    if (!post) throw new HttpError(404, 'Unknown post');
    return { json: postReply(store, post, { origin: request.origin, variant }) };
  };
  return VARIANT_PATHS.flatMap(([suffix, variant]): Route[] => [
    { method: 'GET', path: `/v1/terms${suffix}/:id`, token: true, handle: sectionReply(variant) },
    { method: 'GET', path: `/v1/terms${suffix}/:id/:user_id`, token: true, handle: sectionReply(variant) },
    { method: 'GET', path: `/v1/posts${suffix}/:id`, token: true, handle: postDetail(variant) },
  ]);
}

/** The page asked for, from 1; a missing, zero or unreadable page is the first. */
function pageOf(request: ApiRequest): number {
  const page = Number.parseInt(request.query.get('page') ?? '', 10);
  return Number.isSafeInteger(page) && page >= 1 && page <= 100_000 ? page : 1;
}
