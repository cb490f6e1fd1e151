// What the member card at the top of the side menu says: the welcome, the member code in
// groups of four, and the points or the loyalty balance with their loading and failure lines.
import { formatNumber } from '../core/number-format';
import type { UserMeta } from '../core/types';

export interface MemberCardValues {
  user_meta?: UserMeta;
  username_login?: string;
  currency?: string;
  membership_features_enabled?: string;
  loyalty_integration_active?: string;
  isLoadingPoints?: boolean;
  isPointsTryAgain?: boolean;
  text_membership_menu_text_welcome?: string;
  text_membership_menu_text_points?: string;
  text_loading?: string;
  text_try_again?: string;
  text_please_connect_to_loyalty?: string;
}

/** One line of the card below the welcome. */
export type MemberCardLine =
  | { kind: 'code'; text: string }
  | { kind: 'points'; text: string }
  | { kind: 'loading'; text: string }
  | { kind: 'failed'; text: string }
  | { kind: 'blank' };

export const MEMBER_CODE_GROUP = 4;

/** The text cut from its start into pieces of `length` characters, joined by single spaces. */
export function splitString(text: unknown, length: number): string {
  const value = text === null || text === undefined ? '' : String(text);
  const size = Math.max(1, Math.floor(Number(length)) || 1);
  const pieces: string[] = [];
  for (let start = 0; start < value.length; start += size) pieces.push(value.slice(start, start + size));
  return pieces.join(' ');
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An amount that has not come yet counts as none. */
function amount(value: unknown, decimals: number): string {
  return formatNumber(present(value) ? value : 0, decimals) || formatNumber(0, decimals);
}

/** The points refresh under way, or failed, replaces the amount. */
function withRefreshState(values: MemberCardValues, shown: MemberCardLine): MemberCardLine {
  if (values.isLoadingPoints) return { kind: 'loading', text: values.text_loading ?? '' };
  if (values.isPointsTryAgain) return { kind: 'failed', text: values.text_try_again ?? '' };
  return shown;
}

export function memberCardWelcome(values: MemberCardValues): string {
  return `${values.text_membership_menu_text_welcome ?? ''} ${values.username_login ?? ''}`;
}

export function memberCardLines(values: MemberCardValues): MemberCardLine[] {
  const meta = values.user_meta ?? {};
  const membership = values.membership_features_enabled === 'YES';
  const loyalty = values.loyalty_integration_active === 'YES';
  const lines: MemberCardLine[] = [];
  if (membership && present(meta.membership_member_code)) {
    lines.push({ kind: 'code', text: splitString(meta.membership_member_code, MEMBER_CODE_GROUP) });
  }
  if (membership && values.loyalty_integration_active === 'NO') {
    const points = `${amount(meta.approved_points, 0)} ${values.text_membership_menu_text_points ?? ''}`;
    lines.push(withRefreshState(values, { kind: 'points', text: points }));
  }
  if (loyalty && meta.loyalty_connect === 'YES') {
    lines.push(withRefreshState(values, { kind: 'points', text: `${values.currency ?? ''}${amount(meta.loyalty_balance, 2)}` }));
  }
  if (loyalty && meta.loyalty_connect === 'NO' && values.isPointsTryAgain) {
    lines.push({ kind: 'failed', text: values.text_please_connect_to_loyalty ?? '' });
  }
  if (values.membership_features_enabled === 'NO') lines.push({ kind: 'blank' });
  return lines;
}
