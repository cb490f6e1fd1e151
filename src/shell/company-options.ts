// The company options as data: for each option key the setting it fills, how its text is
// converted, what the setting becomes when the company sends no such option, and whether the
// menu rebuilt from the stored copy reads it. `applyCompanyOptions` walks the table.
import { buildSettings } from '../core/build-params';
import { globals, type Globals } from '../core/globals';
import { getPostMetaValueById } from '../core/lookups';
import type { MetaEntry } from '../core/types';

/**
 * - flag: true only for the exact text "YES";
 * - text: the value as it comes (flags among them stay "YES"/"NO" for their readers);
 * - json: parsed from its JSON text; text that is not valid JSON counts as absent;
 * - wholeNumber: the whole number at the start of the text; a text without one counts as absent;
 * - positiveNumber: the text read as a number above 0; anything else counts as absent.
 */
export type OptionKind = 'flag' | 'text' | 'json' | 'wholeNumber' | 'positiveNumber';

/** The setting keeps what it holds when the option is absent. */
export const KEEP = Symbol('keep the value');

export interface OptionRow {
  readonly key: string;
  /** The global it sets; `root` rows set the root value of that name instead. */
  readonly sets: keyof Globals | 'jne_service';
  readonly root?: true;
  readonly kind: OptionKind;
  /** The value when absent: a value, KEEP, or a function for values that come from the build. */
  readonly absent: unknown;
  /** Whether the menu from the stored copy reads it too. */
  readonly offline: boolean;
  /** A parsed JSON value must also pass this test, else it counts as absent. */
  readonly accept?: (value: unknown) => boolean;
  /** The row applies only while this holds (checked when the row's turn comes). */
  readonly readWhen?: () => boolean;
}

export const MANUAL_PAYMENT_INSTRUCTION =
  '1. Please transfer the required amount from an ATM or mobile banking to one of the accounts below.  <br/><br/>' +
  '2. Tap "Take Photo" to take the picture of receipt with your phone camera, or "Choose Photo" to take the picture from gallery.<br/><br/>' +
  '  3. The picture will be uploaded, the our admin will process your transaction*.<br/><br/><br/>' +
  '    * Please note that invalid transaction receipt will be ignored.';

export const SHOPPING_TNC =
  '<b>Terms and condition dalam transaksi penjualan utk Zelvo</b><br/><br/>' +
  '1. Zelvo akan mengganti barang yang tidak sesuai dengan pesanan yang telah disepakati, apabila pelanggan ' +
  'mengajukan keluhan paling lambat 7 hari setelah barang diterima.<br/>' +
  '2. Barang yang tidak sampai akan dikirim ulang apabila pelanggan mengajukan keluhan paling lambat 12 hari ' +
  'setelah pembayaran. Pelanggan wajib memberikan alamat pengiriman yang lengkap.';

const isList = (value: unknown) => Array.isArray(value);
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

type Row = OptionRow;
const row = (key: string, sets: Row['sets'], kind: OptionKind, absent: unknown, more: Partial<Row> = {}): Row => ({
  key,
  sets,
  kind,
  absent,
  offline: true,
  ...more,
});
const onlineOnly = { offline: false } as const;

/** Every option the app reads, in the order it is applied. */
export const COMPANY_OPTIONS: readonly OptionRow[] = [
  // Login, registration and profile.
  row('login_enabled', 'isLoginEnabled', 'flag', false),
  row('login_mode', 'login_mode', 'text', 'email', onlineOnly),
  row('register_enabled', 'register_enabled', 'flag', true, onlineOnly),
  row('register_phone_required', 'register_phone_required', 'text', 'NO'),
  row('register_address_required', 'register_address_required', 'text', 'NO'),
  row('register_message_required', 'register_message_required', 'text', 'NO'),
  row('field_title_register_additional_message', 'field_title_register_additional_message', 'text', '', onlineOnly),
  row('verify_user_register_enabled', 'verify_user_register_enabled', 'flag', false, onlineOnly),
  row('custom_register_fields', 'custom_register_fields', 'text', false),
  row('default_register_fields', 'default_register_fields', 'text', false),
  row('is_device_login', 'isDeviceLogin', 'flag', false),
  row('member_card_enabled', 'member_card_enabled', 'flag', false),
  row('member_card_fields', 'member_card_fields', 'text', false),
  // Content, forms, bookings and reservations.
  row('audio_download_enabled', 'audioDownloadEnabled', 'flag', false),
  row('can_attend_event', 'canAttendEvent', 'flag', false),
  row('booking_enabled', 'booking_enabled', 'flag', false),
  row('custom_form_fields', 'custom_form_fields', 'text', false),
  row('form_request_history', 'form_request_history', 'flag', false),
  row('reservation_enabled', 'reservation_enabled', 'text', 'NO'),
  row('reservation_admin', 'reservation_admin', 'text', ''),
  row('hotline_chat_enabled', 'hotline_chat_enabled', 'flag', false),
  // Shop, taxes and payments.
  row('shopping_enabled', 'shopping_enabled', 'flag', false),
  row('price_currency', 'currency', 'text', 'Rp'),
  row('stock_status_visible', 'stock_status_visible', 'text', 'NO'),
  row('sku_enabled', 'sku_enabled', 'text', 'NO'),
  row('limit_per_customer_enabled', 'limit_per_customer_enabled', 'text', 'NO'),
  row('promocode_enabled', 'promocode_enabled', 'text', 'NO'),
  row('tax_enabled', 'tax_enabled', 'text', 'NO'),
  row('custom_tax_fields', 'custom_tax_fields', 'text', false),
  row('custom_transaction_fields', 'custom_transaction_fields', 'text', false),
  row('default_transaction_fields', 'default_transaction_fields', 'text', false),
  row('payment_type', 'payment_type', 'text', KEEP),
  row('payment_channel', 'payment_channel', 'text', KEEP),
  row('vt_payment_service', 'vt_payment_service', 'text', 'NO'),
  row('vt_client_key', 'vt_client_key', 'text', '', onlineOnly),
  row('vt_production', 'vt_production', 'text', 'NO', onlineOnly),
  row('manual_payment_method_list', 'manual_payment_method_list', 'text', false),
  row('manual_payment_instruction', 'manual_payment_instruction', 'text', MANUAL_PAYMENT_INSTRUCTION),
  row('shopping_tnc', 'shopping_tnc', 'text', SHOPPING_TNC),
  row('how_to_contribute_instruction', 'how_to_contribute_instruction', 'text', ''),
  row('jne_service', 'jne_service', 'text', 'NO', { root: true }),
  row('zv_mode', 'zv_mode', 'text', 'NO', onlineOnly),
  row('zv_credit_notice_redirect_link', 'zv_credit_notice_redirect_link', 'text', '#', onlineOnly),
  row('zv_total_rounding', 'zv_total_rounding', 'wholeNumber', KEEP, onlineOnly),
  // Delivery.
  row('rajaongkir_enabled', 'rajaongkir_enabled', 'text', 'NO'),
  row('rajaongkir_sender_city_id', 'rajaongkir_sender_city_id', 'text', '152'),
  row('rajaongkir_selected_services', 'rajaongkir_selected_services', 'text', ''),
  row('sicepat_enabled', 'sicepat_enabled', 'text', 'NO'),
  row('sicepat_origin', 'sicepat_origin', 'text', 'CGK'),
  row('shipper_enabled', 'shipper_enabled', 'text', 'NO'),
  row('shipper_intl_enabled', 'shipper_intl_enabled', 'text', 'NO'),
  row('shipper_origin', 'shipper_origin', 'text', '4773'),
  row('shipper_selected_services', 'shipper_selected_services', 'text', ''),
  row('pos_malaysia_enabled', 'pos_malaysia_enabled', 'text', 'NO', onlineOnly),
  row('custom_delivery_enabled', 'custom_delivery_enabled', 'text', 'NO', onlineOnly),
  row('pickup_enabled', 'pickup_enabled', 'text', 'NO'),
  row('no_delivery_enabled', 'no_delivery_enabled', 'text', 'YES'),
  row('go_send_enabled', 'go_send_enabled', 'text', 'NO'),
  row('gosend_origin_lat', 'gosend_origin_lat', 'text', () => String(buildSettings.default_map_lat)),
  row('gosend_origin_lng', 'gosend_origin_lng', 'text', () => String(buildSettings.default_map_lng)),
  row('gosend_display_city', 'gosend_display_city', 'text', ''),
  row('key_google_maps', 'key_google_maps', 'text', () => buildSettings.default_google_maps_key, {
    ...onlineOnly,
    readWhen: () => globals.go_send_enabled === 'YES',
  }),
  // Membership and loyalty.
  row('membership_features_enabled', 'membership_features_enabled', 'text', 'NO', onlineOnly),
  // The cart divides by this setting, so it always stays a usable number (1 point per amount of 1).
  row('membership_points_rule_conversion', 'membership_points_rule_conversion', 'positiveNumber', 1, onlineOnly),
  row('loyalty_integration_active', 'loyalty_integration_active', 'text', 'NO'),
  row('loyalty_merchant_code', 'loyalty_merchant_code', 'text', ''),
  row('loyalty_app_integration', 'loyalty_app_integration', 'text', ''),
  row('loyalty_app_integration_apps_loyalty', 'loyalty_app_integration_apps_loyalty', 'text', ''),
  row('loyalty_link_play_store', 'loyalty_link_play_store', 'text', ''),
  row('loyalty_link_app_store', 'loyalty_link_app_store', 'text', ''),
  // Flights.
  row('opsigo_enabled', 'opsigo_enabled', 'text', 'NO'),
  row('opsigo_list', 'opsigo_list', 'text', '[]'),
  // App-wide.
  row('maintenance_enabled', 'maintenance_enabled', 'text', 'NO'),
  row('link_playstore', 'playstore_link', 'text', ''),
  row('link_appstore', 'appstore_link', 'text', ''),
  row('default_menu_titles', 'default_menu_titles', 'json', false, { accept: isRecord }),
  row('available_languages', 'available_languages', 'json', false, {
    accept: (value) => isList(value) && (value as unknown[]).every((name) => typeof name === 'string'),
  }),
  // A screen that asked to keep the current language (isRefreshLanguage) keeps it.
  row('default_language', 'language', 'text', 'english', { ...onlineOnly, readWhen: () => !globals.isRefreshLanguage }),
];

/** What a present option converts to; ABSENT when its text cannot be converted. */
const ABSENT = Symbol('absent');

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function convertOption(row: Pick<OptionRow, 'kind' | 'accept'>, value: unknown): unknown {
  const text = asText(value);
  switch (row.kind) {
    case 'flag':
      return text === 'YES';
    case 'text':
      return text;
    case 'json': {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return ABSENT;
      }
      return row.accept && !row.accept(parsed) ? ABSENT : parsed;
    }
    case 'wholeNumber': {
      const match = /^\s*[+-]?\d+/.exec(text);
      return match ? Number.parseInt(match[0], 10) : ABSENT;
    }
    case 'positiveNumber': {
      const number = text.trim() === '' ? Number.NaN : Number(text);
      return Number.isFinite(number) && number > 0 ? number : ABSENT;
    }
  }
}

function absentValue(row: OptionRow): unknown {
  return typeof row.absent === 'function' ? (row.absent as () => unknown)() : row.absent;
}

export type OptionsRead = 'online' | 'offline';

/**
 * Copies the options into the settings by the table: every row for a menu reply, the offline
 * rows for the stored copy. A missing or unreadable option takes its absent value and never
 * stops the walk.
 */
export function applyCompanyOptions(options: unknown, read: OptionsRead, rootValues: Record<string, unknown>): void {
  const list = Array.isArray(options) ? (options as MetaEntry[]) : [];
  const settings = globals as unknown as Record<string, unknown>;
  for (const row of COMPANY_OPTIONS) {
    if (read === 'offline' && !row.offline) continue;
    if (row.readWhen && !row.readWhen()) continue;
    const entry = getPostMetaValueById(list, row.key);
    let value = entry ? convertOption(row, entry.value) : ABSENT;
    if (value === ABSENT) value = absentValue(row);
    if (value === KEEP) continue;
    if (row.root) rootValues[row.sets] = value;
    else settings[row.sets] = value;
  }
}
