// The back-end's addresses: one root per environment, the versioned base, and one named value
// per endpoint. Values are bare addresses; callers append ids (through `encodeUrlValue`) and
// query parts, and the HTTP service adds the token and paging query of a GET.
import { encodeUrlValue } from './address';
import { buildSettings, configuredBackendRoot } from './build-params';
import { currentDevice } from './device-tests';
import { globals } from './globals';

const ENDPOINT_PATHS = {
  // Token and content.
  token_url: 'generate-token',
  term_content_url: 'terms/',
  term_compressed_content_url: 'terms-compressed/',
  term_content_url_no_token: 'terms-no-token/',
  post_content_url: 'posts/',
  post_compressed_content_url: 'posts-compressed/',
  notification_list_content_url: 'notification/',
  // Shell and app-wide services.
  check_version_url: 'company-check-version',
  company_user_device_url: 'get-company-user-device-id',
  logout_url: 'company-user-logout',
  search_url: 'companies/search',
  url_membership_reload_points: 'membership-reload-points/',
  // Comments and likes.
  comments_url: 'comments',
  comments_guest_url: 'comments-guest',
  comment_list_url: 'get-post-comments/',
  edit_comment_url: 'comment/',
  likes_url: 'likes',
  // Accounts and membership.
  login_url: 'company-user-login',
  login_loyalty_url: 'loyalty/get-data-member',
  logout_loyalty_url: 'loyalty/disconnect',
  register_url: 'company-user-register',
  change_password_url: 'company-user-change-password',
  reset_password_url: 'company-user-forgot-password',
  profile_url: 'company-user-profile',
  url_membership_products: 'membership-products/',
  url_membership_product_detail: 'membership-product-detail/',
  url_membership_redeem_item: 'membership-redeem-item/',
  url_membership_redeem_password: 'membership-redeem-password/',
  url_membership_member_items: 'membership-member-items/',
  url_membership_member_item_detail: 'membership-member-item-detail/',
  url_membership_history: 'membership-history/',
  url_membership_history_detail: 'membership-history-detail/',
  // Orders, payments and wishlist.
  user_transaction_list: 'transaction-list/',
  user_transaction_detail: 'transaction-detail/',
  user_wishlist_transaction: 'wishlist-transaction/',
  user_wishlist_transaction_detail: 'wishlist-transaction-detail/',
  transaction_url: 'transaction-url',
  update_transfer_receipt: 'update-transaction/',
  user_approve_transaction: 'user-approve-transaction',
  url_check_voucher_code: 'voucher/check',
  url_midtrans_generate_token: 'generate-token-midtrans',
  url_ipay88_request_payment: 'ipay88-request-payment',
  // Couriers and delivery.
  raja_ongkir_province: 'raja-ongkir-province/',
  raja_ongkir_city: 'raja-ongkir-city/',
  raja_ongkir_cost: 'raja-ongkir-cost/',
  url_shipper_provinces: 'get-shipper-provinces',
  url_shipper_city: 'get-shipper-city/',
  url_shipper_suburbs: 'get-shipper-suburbs/',
  url_shipper_area: 'get-shipper-area/',
  url_shipper_details: 'get-shipper-details/',
  url_shipper_countries: 'get-shipper-countries',
  url_shipper_intl_cost: 'get-shipper-intl-rate/',
  url_delivery_available_rates: 'cst-expedition/get-available-rates',
  url_gosend_estimate_price: 'gosend/estimate-price/',
  sicepat_province: 'get-sicepat-provinces',
  sicepat_data_by_province: 'get-sicepat-data-by-province/',
  sicepat_tariff: 'get-sicepat-tariff',
  sicepat_track_waybill: 'track-sicepat-waybill/',
  gosend_tracking: 'gosend/get-tracking/',
  check_gosend_balance_url: 'gosend/check-balance',
  email_gosend_balance_url: 'gosend/send-email-gosend-balance',
  pos_malaysia_zone: 'pos-malaysia/get-type-of-zone',
  pos_malaysia_domestic: 'pos-malaysia/get-pos-laju-domestic/',
  // Forms, bookings and reservations.
  user_form_url: 'user-post',
  url_request_for_reply: 'request-for-reply/',
  url_custom_form_reply_history: 'get-custom-form-reply-history/',
  url_custom_form_reply_history_detail: 'get-custom-form-reply-history-detail/',
  url_custom_form_reply_approve: 'approve-reply/',
  user_booking_history: 'booking-history/',
  user_cancel_booking: 'cancel-booking/',
  user_reservation_list: 'get-all-reservation/',
  user_reservation_detail: 'reservation-detail/',
  user_create_reservation: 'create-reservation/',
  user_attend_reservation: 'attend-reservation/',
  admin_reservation_list: 'get-admin-reservation-list/',
  admin_reservation_detail: 'get-admin-reservation-detail/',
  // Events.
  event_calendar_url: 'get-calendar/',
  // Flights.
  opsigo_get_airports_by_country_codes: 'opsigo/getAirportsByCountryCodes',
  opsigo_request_flight_v3: 'opsigo/requestFlightv3',
  opsigo_reserve_flight_v3: 'opsigo/reserveFlightv3',
  opsigo_get_reservation_by_id: 'opsigo/getReservationByIdv3',
  opsigo_save_flight: 'opsigo/saveFlight/',
  opsigo_pay_transaction: 'opsigo/payTransaction',
  opsigo_transaction_detail: 'opsigo/transactionDetail/',
  user_opsigo_transaction_list: 'opsigo/transaction/',
  user_opsigo_transaction_detail: 'opsigo/transactionDetail/',
  opsigo_transaction_url: 'opsigo-transaction-url',
  opsigo_update_transfer_receipt: 'opsigo-update-transaction/',
  url_midtrans_generate_token_opsigo: 'generate-token-midtrans-opsigo',
  opsigo_e_ticket: 'opsigo/view-e-ticket/',
  // Studio.
  studio_login_url: 'studio-login',
  studio_app_list_url: 'studio-app-list',
  studio_app_url: 'studio-app',
  studio_app_published_url: 'studio-app-published',
} as const;

/** The endpoints whose address holds the company id; a studio preview rebuilds them. */
export interface CompanyEndpoints {
  menu_url: string;
  options_url: string;
  send_email_url: string;
  company_options_url: string;
}

export type Endpoints = { -readonly [K in keyof typeof ENDPOINT_PATHS]: string } & CompanyEndpoints & {
  api_url: string;
  base_url: string;
  post_files_base_url: string;
  /** Relative: its one caller prefixes `base_url`. */
  register_push_notif_url: string;
};

/**
 * The root address requests go to. On a phone: the configured root of the environment. In the
 * browser preview and on the emulated device: the page's own origin, because the dev and
 * preview servers pass "/v1/" on to the configured back-end. Without a page (Node): the
 * configured root.
 */
export function requestRoot(environment: string): string {
  const configured = configuredBackendRoot(environment);
  const bridge = currentDevice();
  if (bridge?.kind === 'native') return configured;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : configured;
}

function companyEndpoints(base: string, company: number | string): CompanyEndpoints {
  // The studio takes the company id from a reply; encoded, it can only ever be one segment.
  const companyId = encodeUrlValue(company);
  return {
    menu_url: base + 'company/' + companyId,
    options_url: base + 'company/' + companyId + '/options',
    send_email_url: base + 'companies/' + companyId + '/send-email',
    company_options_url: base + 'companies/' + companyId + '/options',
  };
}

function buildEndpoints(): Endpoints {
  const api_url = requestRoot(globals.app_environment);
  const base_url = api_url + '/v1/';
  const table = {} as Record<keyof typeof ENDPOINT_PATHS, string>;
  for (const [name, path] of Object.entries(ENDPOINT_PATHS)) {
    table[name as keyof typeof ENDPOINT_PATHS] = base_url + path;
  }
  return {
    api_url,
    base_url,
    // Files are fetched by the media player or the device's download, never through the dev
    // server's "/v1/" pass-through, so they always come from the configured back-end.
    post_files_base_url:
      configuredBackendRoot(globals.app_environment) + '/' + buildSettings.resource_segment + '/posts/',
    register_push_notif_url: 'register-device',
    ...table,
    ...companyEndpoints(base_url, globals.company_id),
  };
}

/** The endpoint table; its values are read wherever a request is built. */
export const endpoints: Endpoints = buildEndpoints();

/**
 * Computes every value again from the environment and the company id: once the device bridge
 * is chosen at start-up, and in tests after the globals change.
 */
export function computeEndpoints(): Endpoints {
  Object.assign(endpoints, buildEndpoints());
  return endpoints;
}

/** Rebuilds the company-bound values from `base_url` and the current `company_id` (studio preview). */
export function recomputeCompanyEndpoints(): Endpoints {
  Object.assign(endpoints, companyEndpoints(endpoints.base_url, globals.company_id));
  return endpoints;
}
