// The process-wide values every screen reads and writes directly: build parameters, the token,
// the logged-in user, the studio designer, language and texts, settings from the company
// options, payment and courier defaults, and the working handles screens share.
// One mutable object; each value holds its default until a writer replaces it.
import type { SqlDatabase } from '../device/sql-types';
import { buildParams, buildSettings, type BuildParams } from './build-params';
import { getLoadingTemplate } from './loading-template';
import type { PopupRequest } from './popup-queue';
import type { CartLine, Term, UiTextGroupValue, UserMeta } from './types';

/** A flag of the company options: on only when "YES". */
export type TextFlag = 'YES' | 'NO' | string;

/** A setting that holds the company's JSON text, or false while there is none. */
export type JsonTextSetting = string | false;

export interface TextGroups {
  ui_texts_general: UiTextGroupValue;
  ui_texts_login: UiTextGroupValue;
  ui_texts_register: UiTextGroupValue;
  ui_texts_reset_password: UiTextGroupValue;
  ui_texts_profile: UiTextGroupValue;
  ui_texts_membership_menu: UiTextGroupValue;
  ui_texts_membership_products: UiTextGroupValue;
  ui_texts_membership_member_items: UiTextGroupValue;
  ui_texts_membership_history: UiTextGroupValue;
  ui_texts_settings: UiTextGroupValue;
  ui_texts_language: UiTextGroupValue;
  ui_texts_upload_image: UiTextGroupValue;
  ui_texts_products: UiTextGroupValue;
  ui_texts_shopping_cart: UiTextGroupValue;
  ui_texts_transactions: UiTextGroupValue;
  ui_texts_manual_payments: UiTextGroupValue;
  ui_texts_bookings: UiTextGroupValue;
  ui_texts_custom_forms: UiTextGroupValue;
  ui_texts_custom_form_reply_history: UiTextGroupValue;
  ui_texts_events: UiTextGroupValue;
  ui_texts_careers: UiTextGroupValue;
  ui_texts_files: UiTextGroupValue;
  ui_texts_contacts: UiTextGroupValue;
  ui_texts_contact_forms: UiTextGroupValue;
  ui_texts_audios: UiTextGroupValue;
  ui_texts_webviews: UiTextGroupValue;
}

export const TEXT_GROUP_NAMES: readonly (keyof TextGroups)[] = [
  'ui_texts_general', 'ui_texts_login', 'ui_texts_register', 'ui_texts_reset_password',
  'ui_texts_profile', 'ui_texts_membership_menu', 'ui_texts_membership_products',
  'ui_texts_membership_member_items', 'ui_texts_membership_history', 'ui_texts_settings',
  'ui_texts_language', 'ui_texts_upload_image', 'ui_texts_products', 'ui_texts_shopping_cart',
  'ui_texts_transactions', 'ui_texts_manual_payments', 'ui_texts_bookings', 'ui_texts_custom_forms',
  'ui_texts_custom_form_reply_history', 'ui_texts_events', 'ui_texts_careers', 'ui_texts_files',
  'ui_texts_contacts', 'ui_texts_contact_forms', 'ui_texts_audios', 'ui_texts_webviews',
];

/** The build parameters come first: the studio preview replaces company_id, home_id,
 * home_template, username and password at run time. */
export interface Globals extends TextGroups, BuildParams {
  token: string;

  // Logged-in user.
  user_table: string;
  /** The user's id; the empty text while nobody is logged in. */
  user_id: number | '';
  username_login: string;
  email: string;
  address: string;
  phone: string;
  user_meta: UserMeta;
  login_menu: string;
  isLoggedIn: boolean;
  isRefreshLanguage: boolean;

  // Studio designer and preview.
  st_user_table: string;
  st_sqlitedb: string;
  st_db: SqlDatabase | '';
  st_username_login: string;
  st_user_id: number | string;
  st_email: string;
  st_app_id: number | string;
  st_menu_template: string;
  st_app_package: string;
  st_preview_app: boolean;

  // Language and texts.
  language: string;
  available_languages: string[] | false;
  default_menu_titles: UiTextGroupValue;

  // Accounts, registration, membership and loyalty.
  isLoginEnabled: boolean;
  login_mode: string;
  isDeviceLogin: boolean;
  register_enabled: boolean;
  verify_user_register_enabled: boolean;
  register_phone_required: TextFlag;
  register_address_required: TextFlag;
  register_message_required: TextFlag;
  field_title_register_additional_message: string;
  custom_register_fields: JsonTextSetting;
  default_register_fields: JsonTextSetting;
  member_card_enabled: boolean;
  member_card_fields: JsonTextSetting;
  maintenance_enabled: TextFlag;
  membership_features_enabled: TextFlag;
  membership_points_rule_conversion: number;
  loyalty_integration_active: TextFlag;
  loyalty_merchant_code: string;
  loyalty_app_integration: string;
  loyalty_app_integration_apps_loyalty: string;
  loyalty_link_play_store: string;
  loyalty_link_app_store: string;

  // Content, bookings, reservations and menu entries.
  canAttendEvent: boolean;
  booking_enabled: boolean;
  /** JSON text of the company form's fields, or false. */
  custom_form_fields: JsonTextSetting;
  audioDownloadEnabled: boolean;
  stock_status_visible: TextFlag;
  form_request_history: boolean;
  reservation_enabled: TextFlag;
  /** JSON text of a list of user group ids. */
  reservation_admin: string;
  opsigo_enabled: TextFlag;
  /** JSON text of a list of airlines. */
  opsigo_list: string;
  hotline_chat_enabled: boolean;

  // Shop and payments.
  shopping_enabled: boolean;
  currency: string;
  tax_enabled: TextFlag;
  custom_tax_fields: JsonTextSetting;
  sku_enabled: TextFlag;
  limit_per_customer_enabled: TextFlag;
  promocode_enabled: TextFlag;
  custom_transaction_fields: JsonTextSetting;
  default_transaction_fields: JsonTextSetting;
  shopping_tnc: string;
  manual_payment_method_list: string | false;
  manual_payment_instruction: string;
  how_to_contribute_instruction: string | false;
  payment_type: string;
  payment_channel: string;
  vt_payment_service: TextFlag;
  vt_client_key: string;
  vt_production: TextFlag;
  midtrans_js_url: string;
  key_google_maps: string;

  // Delivery.
  rajaongkir_enabled: TextFlag;
  sicepat_enabled: TextFlag;
  go_send_enabled: TextFlag;
  shipper_enabled: TextFlag;
  shipper_intl_enabled: TextFlag;
  custom_delivery_enabled: TextFlag;
  pos_malaysia_enabled: TextFlag;
  pickup_enabled: TextFlag;
  no_delivery_enabled: TextFlag;
  rajaongkir_sender_city_id: string;
  sicepat_origin: string;
  shipper_origin: string;
  rajaongkir_selected_services: string;
  shipper_selected_services: string;
  gosend_display_city: string;
  /** The shop's delivery origin, as the company option gives it (text). */
  gosend_origin_lat: string;
  gosend_origin_lng: string;
  gosend_default_lat: number;
  gosend_default_lng: number;

  // Member-products mode.
  zv_mode: TextFlag;
  zv_credit_notice_redirect_link: string;
  zv_total_rounding: number;

  // Store links.
  playstore_link: string;
  appstore_link: string;

  // Push and device values.
  registration_id: string;
  device_id: string;
  curr_device_id: string;
  urlPushLocalNotif: string;

  // Audio hand-over between the file check and the player.
  audioTrackData: unknown;
  audioDetailData: unknown;
  audioFileLocation: string;

  // Working values shared by screens.
  shoppingCharts: CartLine[];
  db: SqlDatabase | '';
  main_menu: Term[] | '';
  map: unknown;
  doregisterHardBack: (() => void) | null;
  loadingTemplate: string;
  loadCompressedImages: boolean;
  showNotificationListMenu: boolean;

  // The popup queue.
  popupRegister: PopupRequest[];
  isPopupShown: boolean;
}

/** Manual payment on; the gateways and cash on delivery off. */
export const DEFAULT_PAYMENT_TYPE = '[{"manual":"YES","vt":"NO","sa":"NO","ij":"NO","cod":"NO"}]';

export const DEFAULT_PAYMENT_CHANNEL = JSON.stringify([
  { gateway_id: 'sa', key: 'cc', active: 'NO', text: 'Credit Card' },
  { gateway_id: 'sa', key: 'bca_va', active: 'NO', text: 'BCA Virtual Account' },
  { gateway_id: 'ij', key: 'cc', active: 'NO', text: 'Credit Card' },
  { gateway_id: 'ij', key: 'va', active: 'NO', text: 'Virtual Account' },
]);

/** The Android store's page of a package. */
export function playStorePage(packageId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(packageId);
}

const APP_STORE_PAGE = 'https://apps.apple.com/';

function noTextGroups(): TextGroups {
  const groups = {} as Record<keyof TextGroups, UiTextGroupValue>;
  for (const name of TEXT_GROUP_NAMES) groups[name] = false;
  return groups;
}

/** Every value at its default, as when the app loads. */
export function createDefaultGlobals(): Globals {
  const params = buildParams;
  return {
    ...params,
    token: '',

    user_table: 'users_001',
    user_id: '',
    username_login: '',
    email: '',
    address: '',
    phone: '',
    user_meta: {},
    login_menu: 'Login',
    isLoggedIn: false,
    isRefreshLanguage: false,

    st_user_table: 'st_users_001',
    st_sqlitedb: 'zelvo.dezeradozad.db',
    st_db: '',
    st_username_login: '',
    st_user_id: '',
    st_email: '',
    st_app_id: '',
    st_menu_template: 'studio/studio-menu',
    st_app_package: 'id.zelvo.dezeradozad',
    st_preview_app: true,

    language: 'english',
    available_languages: false,
    default_menu_titles: false,
    ...noTextGroups(),

    isLoginEnabled: false,
    login_mode: 'email',
    isDeviceLogin: false,
    register_enabled: true,
    verify_user_register_enabled: false,
    register_phone_required: 'YES',
    register_address_required: 'NO',
    register_message_required: 'NO',
    field_title_register_additional_message: '',
    custom_register_fields: false,
    default_register_fields: false,
    member_card_enabled: false,
    member_card_fields: false,
    maintenance_enabled: 'NO',
    membership_features_enabled: 'NO',
    membership_points_rule_conversion: 1,
    loyalty_integration_active: 'NO',
    loyalty_merchant_code: '',
    loyalty_app_integration: '',
    loyalty_app_integration_apps_loyalty: '',
    loyalty_link_play_store: '',
    loyalty_link_app_store: '',

    canAttendEvent: true,
    booking_enabled: false,
    custom_form_fields: false,
    audioDownloadEnabled: false,
    stock_status_visible: 'NO',
    form_request_history: false,
    reservation_enabled: 'NO',
    reservation_admin: '[]',
    opsigo_enabled: 'NO',
    opsigo_list: '[]',
    hotline_chat_enabled: false,

    shopping_enabled: false,
    currency: 'Rp ',
    tax_enabled: 'NO',
    custom_tax_fields: false,
    sku_enabled: 'NO',
    limit_per_customer_enabled: 'NO',
    promocode_enabled: 'NO',
    custom_transaction_fields: false,
    default_transaction_fields: false,
    shopping_tnc: '',
    manual_payment_method_list: false,
    manual_payment_instruction: '',
    how_to_contribute_instruction: false,
    payment_type: DEFAULT_PAYMENT_TYPE,
    payment_channel: DEFAULT_PAYMENT_CHANNEL,
    vt_payment_service: 'NO',
    vt_client_key: '',
    vt_production: 'NO',
    midtrans_js_url: buildSettings.midtrans_snap_sandbox,
    key_google_maps: '',

    rajaongkir_enabled: 'NO',
    sicepat_enabled: 'NO',
    go_send_enabled: 'NO',
    shipper_enabled: 'NO',
    shipper_intl_enabled: 'NO',
    custom_delivery_enabled: 'NO',
    pos_malaysia_enabled: 'NO',
    pickup_enabled: 'NO',
    no_delivery_enabled: 'YES',
    rajaongkir_sender_city_id: '152',
    sicepat_origin: 'CGK',
    shipper_origin: '4773',
    rajaongkir_selected_services: '',
    shipper_selected_services: '',
    gosend_display_city: '',
    gosend_origin_lat: String(buildSettings.default_map_lat),
    gosend_origin_lng: String(buildSettings.default_map_lng),
    gosend_default_lat: buildSettings.default_map_lat,
    gosend_default_lng: buildSettings.default_map_lng,

    zv_mode: 'NO',
    zv_credit_notice_redirect_link: '#',
    zv_total_rounding: 10000,

    playstore_link: playStorePage('id.zelvo.' + params.package_name),
    appstore_link: APP_STORE_PAGE,

    registration_id: '',
    device_id: '',
    curr_device_id: '',
    urlPushLocalNotif: '',

    audioTrackData: '',
    audioDetailData: '',
    audioFileLocation: '',

    shoppingCharts: [],
    db: '',
    main_menu: '',
    map: null,
    doregisterHardBack: null,
    loadingTemplate: getLoadingTemplate('Loading.. '),
    loadCompressedImages: true,
    showNotificationListMenu: true,

    popupRegister: [],
    isPopupShown: false,
  };
}

/** The app's global state. */
export const globals: Globals = createDefaultGlobals();

/** Puts every value back to its default (between tests); the object itself stays the same. */
export function resetGlobals(): void {
  const record = globals as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(globals, createDefaultGlobals());
}
