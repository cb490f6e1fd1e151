// The company menu ("company/" + id, for a guest or a user) and the company options alone.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { menuReply, optionsReply, type ImageLinks } from '../replies.ts';
import { idParam, type ApiRequest, type Route } from '../router.ts';

export function menuRoutes({ store }: BackendContext): Route[] {
  const links = (request: ApiRequest): ImageLinks => ({ origin: request.origin, variant: 'full' });
  const companyRoute = (path: string, reply: (request: ApiRequest) => unknown): Route => ({
    method: 'GET',
    path,
    token: false,
    handle: (request) => {
      if (idParam(request, 'company_id') !== store.company.id) throw new HttpError(404, 'Unknown company');
      return { json: reply(request) };
    },
  });
  return [
    companyRoute('/v1/company/:company_id/options', (request) => optionsReply(store, links(request))),
    companyRoute('/v1/company/:company_id', (request) => menuReply(store, undefined, links(request))),
    companyRoute('/v1/company/:company_id/:user_id', (request) =>
      menuReply(store, idParam(request, 'user_id'), links(request)),
    ),
  ];
}
