// What a successful login makes of the reply's user: the in-memory meta with its dates, points
// and picture, the reservation administrator right, and the titles of the menu's login entry.
import { globals } from '../core/globals';
import { findMenuIndex } from '../core/lookups';
import { getGroupText } from '../core/texts';
import type { CompanyUser, UserMeta, UserMetaValue } from '../core/types';
import { userMetaFromEntries } from '../core/user-meta';
import { isReservationAdmin } from '../shell/menu-loader';

/** The reply of "company-user-login". */
export interface LoginResponse {
  success?: unknown;
  message?: unknown;
  status_code?: unknown;
  transaction_count?: unknown;
  user?: unknown;
}

export function isLoginResponse(value: unknown): value is LoginResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's user when it is one the app can log in: an object with a whole-number id. */
export function loginUserOf(reply: LoginResponse): CompanyUser | null {
  const user = reply.user;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  const id = Number((user as { id?: unknown }).id);
  return Number.isSafeInteger(id) && id > 0 ? (user as CompanyUser) : null;
}

function pointValue(points: Record<string, unknown>, key: string): UserMetaValue {
  const value = points[key];
  return value === undefined ? 0 : (value as UserMetaValue);
}

/**
 * A fresh meta map of the user: the meta entries in list order (dates for "_date" keys), with
 * membership on the points (zeros when the reply has none, the loyalty amounts when loyalty
 * integration is on), and the picture as the empty text when there is none.
 */
export function loginUserMeta(user: CompanyUser): UserMeta {
  const meta = userMetaFromEntries(user.company_user_meta, {});
  if (globals.membership_features_enabled === 'YES') {
    const points = user.points;
    if (typeof points === 'object' && points !== null) {
      const record = points as Record<string, unknown>;
      meta.approved_points = pointValue(record, 'approved_points');
      meta.lifetime_points = pointValue(record, 'lifetime_points');
      if (globals.loyalty_integration_active === 'YES') {
        meta.loyalty_balance = pointValue(record, 'loyalty_balance');
        meta.loyalty_reward = pointValue(record, 'loyalty_reward');
      }
    } else {
      meta.approved_points = 0;
      meta.lifetime_points = 0;
    }
  }
  if (!meta.u_profile_pic) meta.u_profile_pic = '';
  return meta;
}

/**
 * The reservation administrator right of the user by the company's groups (a JSON list of group
 * ids as texts): "YES" or "NO"; null when the option is absent, empty or no readable list, which
 * leaves the right as it was.
 */
export function adminRightOf(user: CompanyUser, reservationAdmin: string): 'YES' | 'NO' | null {
  if (!reservationAdmin) return null;
  try {
    if (!Array.isArray(JSON.parse(reservationAdmin))) return null;
  } catch {
    return null;
  }
  return isReservationAdmin(user, reservationAdmin) ? 'YES' : 'NO';
}

/** The menu titles of the login entry in the current language. */
export function userTitle(): string {
  return getGroupText(globals.default_menu_titles, 'user', 'User');
}

export function loginTitle(): string {
  return getGroupText(globals.default_menu_titles, 'login', 'Login');
}

/** Sets `login_menu` and gives the menu's login entry that title, when the menu has one. */
export function retitleLoginEntry(title: string): void {
  globals.login_menu = title;
  const menu = globals.main_menu === '' ? [] : globals.main_menu;
  const entry = menu[findMenuIndex(menu, 'login')];
  if (entry) entry.title = title;
}
