// The member's points (and, with the outside loyalty service linked, its balance), fetched afresh
// whenever the side menu opens so that the member card shows current values. Only the values in
// memory change; the stored user keeps those of the last login.
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { serializeData } from '../core/form-encoding';
import { globals } from '../core/globals';
import { postGuestToken, tokenOfReply } from '../core/guest-token';
import type { UserMetaValue } from '../core/types';
import type { ScopeEvent } from '../framework/scope';
import type { Shell } from './shell-types';

export const POINTS_TAG = 'membership-reload-points';
const POINT_FIELDS = ['approved_points', 'lifetime_points'] as const;
const LOYALTY_FIELDS = ['loyalty_balance', 'loyalty_reward', 'loyalty_connect'] as const;

/** `reloadMemberPoints`: for a logged-in member of a company with membership features. */
export function reloadMemberPoints(shell: Shell): void {
  const { scope, root } = shell;
  if (globals.membership_features_enabled !== 'YES' || root.isLoggedIn !== true) return;
  scope.isLoadingPoints = true;
  scope.isPointsTryAgain = false;
  postGuestToken(shell.http, scope, POINTS_TAG);
}

function failed(shell: Shell): void {
  shell.scope.isLoadingPoints = false;
  shell.scope.isPointsTryAgain = true;
}

function sendPointsRequest(shell: Shell, token: string): void {
  const address =
    endpoints.url_membership_reload_points + encodeUrlValue(globals.company_id) + '?token=' + encodeUrlValue(token);
  shell.http.post(shell.scope, address, serializeData({ _method: 'POST', user_id: globals.user_id }), POINTS_TAG);
}

function pointsOf(reply: unknown): Record<string, unknown> | null {
  if (typeof reply !== 'object' || reply === null || (reply as { success?: unknown }).success !== true) return null;
  const points = (reply as { points?: unknown }).points;
  return typeof points === 'object' && points !== null ? (points as Record<string, unknown>) : null;
}

function takePoints(shell: Shell, points: Record<string, unknown>): void {
  const meta = globals.user_meta;
  const fields: readonly string[] =
    shell.scope.loyalty_integration_active === 'YES' ? [...POINT_FIELDS, ...LOYALTY_FIELDS] : POINT_FIELDS;
  for (const field of fields) {
    if (field in points) meta[field] = points[field] as UserMetaValue;
  }
  shell.scope.user_meta = meta;
}

/** The four events of the exchange: token, then points. */
export function onMemberPoints(shell: Shell, event: ScopeEvent): void {
  const { scope } = shell;
  switch (event.name) {
    case 'httpService:postTokenReloadMemberPointsSuccess': {
      const token = tokenOfReply(scope.data);
      if (token === null) failed(shell);
      else sendPointsRequest(shell, token);
      return;
    }
    case 'httpService:postReloadMemberPointsSuccess': {
      const points = pointsOf(scope.data);
      if (points === null) {
        failed(shell);
        return;
      }
      scope.isLoadingPoints = false;
      takePoints(shell, points);
      return;
    }
    default:
      failed(shell);
  }
}
