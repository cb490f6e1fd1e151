// Sections and posts, each in a full-image and a compressed-image variant. Sections are paged.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { ImageVariant } from '../images.ts';
import { postReply, termReply } from '../replies.ts';
import { idParam, pageParam, type ApiRequest, type Route } from '../router.ts';

const VARIANT_PATHS: [string, ImageVariant][] = [
  ['', 'full'],
  ['-compressed', 'compressed'],
];

export function contentRoutes({ companies }: BackendContext): Route[] {
  const sectionReply = (variant: ImageVariant) => (request: ApiRequest) => {
    // A user id after the section id is accepted: the sections look the same to every user.
    const found = companies.withTerm(idParam(request, 'id'));
    if (!found) throw new HttpError(404, 'Unknown section');
    return { json: termReply(found.store, found.term, pageParam(request), { origin: request.origin, variant }) };
  };
  const postDetail = (variant: ImageVariant) => (request: ApiRequest) => {
    const found = companies.withPost(idParam(request, 'id'));
    if (!found) throw new HttpError(404, 'Unknown post');
    return { json: postReply(found.store, found.post, { origin: request.origin, variant }) };
  };
  return VARIANT_PATHS.flatMap(([suffix, variant]): Route[] => [
    { method: 'GET', path: `/v1/terms${suffix}/:id`, token: true, handle: sectionReply(variant) },
    { method: 'GET', path: `/v1/terms${suffix}/:id/:user_id`, token: true, handle: sectionReply(variant) },
    { method: 'GET', path: `/v1/posts${suffix}/:id`, token: true, handle: postDetail(variant) },
  ]);
}
