// The member's current points, asked for whenever the side menu opens.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { idParam, type Route } from '../router.ts';

/** The points of a user who has not earned any yet. */
const NO_POINTS = { approved_points: '0', lifetime_points: '0', loyalty_balance: '0', loyalty_reward: '0', loyalty_connect: 'NO' };

export function membershipRoutes({ companies }: BackendContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/v1/membership-reload-points/:company_id',
      token: true,
      handle: (request) => {
        const store = companies.company(idParam(request, 'company_id'));
        if (!store) throw new HttpError(404, 'Unknown company');
        if (store.option('membership_features_enabled') !== 'YES') {
          return { json: { success: false, message: 'The company has no membership programme.' } };
        }
        const user = store.userOf(request.form);
        if (!user) return { json: { success: false, message: 'Unknown user' } };
        return { json: { success: true, points: { ...NO_POINTS, ...user.points } } };
      },
    },
  ];
}
