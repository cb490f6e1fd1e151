// The company menu ("company/" + id, for a guest or a user) and the company options alone.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { menuReply, optionsReply, type ImageLinks } from '../replies.ts';
import { idParam, type ApiRequest, type Route } from '../router.ts';
import type { SampleStore } from '../store.ts';

export function menuRoutes({ companies }: BackendContext): Route[] {
  const links = (request: ApiRequest): ImageLinks => ({ origin: request.origin, variant: 'full' });
  // Builds a GET route that needs no token. The company is resolved before `reply` runs, so the
  // callbacks below can rely on having a store; an unknown id ends in the 404.
  const companyRoute = (path: string, reply: (store: SampleStore, request: ApiRequest) => unknown): Route => ({
    method: 'GET',
    path,
    token: false,
    handle: (request) => {
      const store = companies.company(idParam(request, 'company_id'));
      if (!store) throw new HttpError(404, 'Unknown company');
      return { json: reply(store, request) };
    },
  });
  // "/v1/company/7/options" also fits the `:user_id` pattern, and the fixed path is listed ahead
  // of it. The route without a user id passes undefined to `menuReply`, which stands for a guest.
  return [
    companyRoute('/v1/company/:company_id/options', (store, request) => optionsReply(store, links(request))),
    companyRoute('/v1/company/:company_id', (store, request) => menuReply(store, undefined, links(request))),
    companyRoute('/v1/company/:company_id/:user_id', (store, request) =>
      menuReply(store, idParam(request, 'user_id'), links(request)),
    ),
  ];
}
