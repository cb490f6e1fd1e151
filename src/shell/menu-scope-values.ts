// The values that both menu loaders (the reply and its stored copy) put on the shell scope and
// the root for the menu pages and the screens below.
import { globals } from '../core/globals';
import { getPostMetaValueById } from '../core/lookups';
import type { Term } from '../core/types';
import type { MenuReply, Shell } from './shell-types';

/** The settings the screens below read from the shell scope under the same names. */
export const SETTING_COPIES = [
  'rajaongkir_enabled', 'shipper_enabled', 'shipper_intl_enabled', 'custom_delivery_enabled', 'sicepat_enabled',
  'go_send_enabled', 'gosend_origin_lat', 'gosend_origin_lng', 'gosend_display_city', 'pos_malaysia_enabled',
  'hotline_chat_enabled', 'form_request_history', 'opsigo_enabled', 'promocode_enabled', 'reservation_enabled',
  'loyalty_integration_active', 'loyalty_app_integration_apps_loyalty', 'loyalty_link_play_store',
  'loyalty_link_app_store', 'loyalty_merchant_code', 'loyalty_app_integration',
] as const;

export type SettingCopy = (typeof SETTING_COPIES)[number];

/** The text of the company option `login_enabled`; an absent option counts as "NO". */
export function loginEnabledText(reply: MenuReply): string {
  const entry = getPostMetaValueById(reply.options, 'login_enabled');
  return entry ? String(entry.value ?? '') : 'NO';
}

export function isMenuReply(value: unknown): value is MenuReply {
  return typeof value === 'object' && value !== null && Array.isArray((value as MenuReply).terms);
}

/** The menu, the flags and setting copies on the shell scope; every menu load drops a promo code. */
export function setMenuScopeValues(shell: Shell, reply: MenuReply, terms: Term[]): void {
  const { scope, root } = shell;
  scope.main_menu = terms;
  scope.main_menu_post = reply;
  scope.login_enabled = loginEnabledText(reply);
  scope.shopping_enabled = globals.shopping_enabled;
  scope.booking_enabled = globals.booking_enabled;
  scope.menu_type = globals.menu_type;
  scope.tab_type = globals.tab_type;
  const copies = scope as unknown as Record<string, unknown>;
  for (const name of SETTING_COPIES) copies[name] = globals[name];
  scope.currency = globals.currency + ' ';
  root.totalVoucher = 0;
  root.voucher_id = 0;
  root.voucher_price = 0;
  root.voucher_code = '';
}
