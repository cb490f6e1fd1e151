// Every route of the sample back-end. Each feature that adds requests adds its routes here.
import type { BackendContext } from '../context.ts';
import type { Route } from '../router.ts';
import { accountRoutes } from './account.ts';
import { appServiceRoutes } from './app-services.ts';
import { commentRoutes } from './comments.ts';
import { contentRoutes } from './content.ts';
import { imageRoutes } from './images.ts';
import { listRoutes } from './lists.ts';
import { membershipRoutes } from './membership.ts';
import { menuRoutes } from './menu.ts';
import { tokenRoutes } from './token.ts';

/**
 * Calls each feature's builder once with the same context, so their handlers work on the same
 * companies and tokens. The spreads join the results into one flat list, keeping each feature's
 * own route order; a builder left out here leaves its paths out of the list.
 */
export function allRoutes(context: BackendContext): Route[] {
  return [
    ...tokenRoutes(context),
    ...menuRoutes(context),
    ...contentRoutes(context),
    ...imageRoutes(context),
    ...appServiceRoutes(context),
    ...accountRoutes(context),
    ...membershipRoutes(context),
    ...commentRoutes(context),
    ...listRoutes(context),
  ];
}
