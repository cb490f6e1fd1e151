// The app module: configuration step (states, default route) and the router start.
import { buildParams as config } from '../core/build-params';
import { installDomEntryPoints } from '../framework/render-loop';
import { registerPage, registerServices } from '../framework/registry';
import { AppRouter, type StateDef } from '../framework/router';
import { createRootScope, type Scope } from '../framework/scope';
import { DomViewHost } from '../framework/view-host-dom';
import { framePage } from './frame.page';
import { unavailablePage } from './unavailable.page';
import './app.css';

declare module '../framework/registry' {
  interface Services {
    router: AppRouter;
    rootScope: Scope;
  }
}

export function defaultRoute(): string {
  return config.app_type === 'studio' ? '/studio-login' : `/app/${config.home_template}/${config.home_id}`;
}

function states(): StateDef[] {
  return [
    { name: 'app', url: '/app', page: framePage.name, abstract: true },
    { name: `app.${config.home_template}`, url: `/${config.home_template}/:id`, page: unavailablePage.name },
  ];
}

export function startApp(root: HTMLElement): AppRouter {
  installDomEntryPoints(document);
  registerPage(framePage);
  registerPage(unavailablePage);
  const rootScope = createRootScope();
  const router = new AppRouter({ rootScope, location: 'hash', host: new DomViewHost(root) });
  registerServices({ router, rootScope });
  router.register(states());
  router.otherwise(defaultRoute());
  router.start();
  return router;
}
