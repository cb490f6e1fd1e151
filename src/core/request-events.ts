// The events that announce a request's outcome, by operation, tag and outcome. A screen sends
// a request under a tag and listens on its own scope for the event this table names.

export type HttpOperation = 'get' | 'post' | 'post_token' | 'post_version';
/**
 * The two values also serve as the property names inside `GENERIC_EVENTS`, which is what lets
 * `requestEvent` index the fallback directly by outcome.
 */
export type RequestOutcome = 'success' | 'error';
/** Fields of the record an event hands its listeners. */
export type EventRecordField = 'page' | 'data' | 'category' | 'term_id';

/**
 * What a lookup gives back. For a tag with a row this is the shared object out of the table, so it
 * must be treated as read-only; for any other tag it is a new object made for that call.
 */
export interface RequestEventRow {
  readonly operation: HttpOperation;
  /**
   * In a fallback row this is the tag the caller asked for, or "content" when none was given, so a
   * row's tag is no proof that the table knows it.
   */
  readonly tag: string;
  /**
   * Kept in the row as well as in the lookup key, so code that walks the whole table can tell the
   * two rows of a tag apart.
   */
  readonly outcome: RequestOutcome;
  /** The event raised; null raises none. */
  readonly event: string | null;
  /** The record handed with the event, when the row names one. */
  readonly record?: readonly EventRecordField[];
  /** Written in place of an event. */
  readonly log?: string;
}

/**
 * The short form in which a tag is written down. `rowsOf` expands each spec into two full rows, so
 * the success name is the only required part and the failure follows from it.
 */
interface TagSpec {
  /** The success event; the error event is the same name ending in "Error". */
  success: string;
  /** The failure raises the operation's generic error event. */
  noErrorEvent?: true;
  /**
   * Fields named here reach only the success row. The failure does not inherit them:
   * `more-data-content` under `get` names `category` on success and has no record on error.
   */
  successRecord?: readonly EventRecordField[];
  /**
   * Independent of `noErrorEvent`: `rowsOf` attaches these fields to the error row whichever error
   * event that row ends up with.
   */
  errorRecord?: readonly EventRecordField[];
}

/** Generic events: an untagged request, the tag "content" and a tag without a row of its own. */
export const GENERIC_EVENTS: Readonly<Record<HttpOperation, { success: string; error: string }>> = {
  get: { success: 'httpService:getRequestSuccess', error: 'httpService:getRequestError' },
  post: { success: 'httpService:postRequestSuccess', error: 'httpService:postRequestError' },
  post_token: { success: 'httpService:postTokenSuccess', error: 'httpService:postTokenError' },
  post_version: { success: 'httpService:postRequestSuccess', error: 'httpService:postRequestError' },
};

/**
 * `device_id` and `logout` set `noErrorEvent`, so their failures reach whoever listens for
 * `httpService:getRequestError`; without the flag a failed logout would raise
 * `httpService:logoutError`. Three content tags name records, and their success and error fields
 * differ, so a listener has to read the fields for the outcome it handles.
 */
const GET_TAGS: Record<string, TagSpec> = {
  'attend-reservation': { success: 'httpService:getAttendReservationSuccess' },
  'booking-cancel': { success: 'httpService:getBookingCancelSuccess' },
  'booking-transaction': { success: 'httpService:getBookingTransactionSuccess' },
  'carousel-content': { success: 'httpService:getCarouselContentSuccess' },
  'company-options': { success: 'httpService:getCompanyOptionsRequestSuccess' },
  'cst-delivery-rates': { success: 'httpService:getAvailableDeliveryRatesSuccess' },
  device_id: { success: 'httpService:getDeviceIdSuccess', noErrorEvent: true },
  'edit-comment': { success: 'httpService:getEditCommentSuccess' },
  'gosend-cost': { success: 'httpService:getGoSendCostSuccess' },
  'gosend-track-status': { success: 'httpService:getGoSendTrackStatusSuccess' },
  'high-res-data-content': {
    success: 'httpService:getHighResDataSuccess',
    successRecord: ['page', 'data', 'category'],
    errorRecord: ['page'],
  },
  'home-post-content': {
    success: 'httpService:getHomePostSuccess',
    successRecord: ['page', 'data', 'category'],
    errorRecord: ['term_id', 'page'],
  },
  logout: { success: 'httpService:logoutSuccess', noErrorEvent: true },
  menu: { success: 'httpService:getMenuSuccess' },
  'more-data-content': { success: 'httpService:getMoreDataSuccess', successRecord: ['category'] },
  'pos-malaysia-domestic': { success: 'httpService:getPosMalaysiaDomesticSuccess' },
  'pos-malaysia-type-of-zone': { success: 'httpService:getPosMalaysiaTypeOfZoneSuccess' },
  'rajaongkir-city': { success: 'httpService:getRajaOngkirCitySuccess' },
  'rajaongkir-cost': { success: 'httpService:getRajaOngkirCostSuccess' },
  'rajaongkir-province': { success: 'httpService:getRajaOngkirProvinceSuccess' },
  'request-reply': { success: 'httpService:getRequestReplySuccess' },
  reservation: { success: 'httpService:getReservationListSuccess' },
  'reservation-admin-detail': { success: 'httpService:getReservationAdminDetailSuccess' },
  'shipper-area': { success: 'httpService:getShipperAreaSuccess' },
  'shipper-city': { success: 'httpService:getShipperCitySuccess' },
  'shipper-cost': { success: 'httpService:getShipperCostSuccess' },
  'shipper-country': { success: 'httpService:getShipperCountriesSuccess' },
  'shipper-details': { success: 'httpService:getShipperDetailsSuccess' },
  'shipper-intl-cost': { success: 'httpService:getShipperIntlCostSuccess' },
  'shipper-provinces': { success: 'httpService:getShipperProvincesSuccess' },
  'shipper-suburbs': { success: 'httpService:getShipperSuburbsSuccess' },
  'sicepat-province': { success: 'httpService:getSicepatProvinceSuccess' },
  'sicepat-track-status': { success: 'httpService:getSicepatTrackStatusSuccess' },
};

/**
 * No entry here names a record or opts out of its own error event, so each one yields a plain pair
 * such as `createReservationSuccess` and `createReservationError`. The tag `gosend-balance-alert`
 * cannot be listed here, because a `TagSpec` must have a success event and that tag raises none;
 * its rows are appended to the full table instead.
 */
const POST_TAGS: Record<string, TagSpec> = {
  'check-voucher': { success: 'httpService:postCheckVoucherSuccess' },
  'check-voucher-on-delete': { success: 'httpService:postCheckVoucherOnDeleteSuccess' },
  'confirm-delivery': { success: 'httpService:postConfirmDeliverySuccess' },
  'create-reservation': { success: 'httpService:createReservationSuccess' },
  'custom-form-reply-approve': { success: 'httpService:postCustomFormReplyApproveSuccess' },
  'edit-profile': { success: 'httpService:postEditProfileSuccess' },
  'generate-midtrans-token': { success: 'httpService:postGenerateMidtransTokenSuccess' },
  'gosend-balance': { success: 'httpService:gosendBalanceSuccess' },
  'ipay88-request-payment': { success: 'httpService:postIPay88RequestPaymentSuccess' },
  'login-loyalty': { success: 'httpService:postLoginLoyaltySuccess' },
  'logout-loyalty': { success: 'httpService:postLogoutLoyaltySuccess' },
  'membership-redeem-password': { success: 'httpService:postRedeemPasswordSuccess' },
  'membership-reload-points': { success: 'httpService:postReloadMemberPointsSuccess' },
  'opsigo-get-reservation-by-id-v3': { success: 'httpService:postOpsigoGetReservationByIdV3Success' },
  'opsigo-pay-transaction': { success: 'httpService:postOpsigoPayTransactionSuccess' },
  'opsigo-request-flight-v3': { success: 'httpService:postOpsigoRequestFlightV3Success' },
  'opsigo-reserve-flight-v3': { success: 'httpService:postOpsigoReserveFlightV3Success' },
  'opsigo-save-flight': { success: 'httpService:postOpsigoSaveFlightSuccess' },
  post_comment: { success: 'httpService:postCommentSuccess' },
  post_edit_comment: { success: 'httpService:postEditCommentSuccess' },
  post_like: { success: 'httpService:postLikeSuccess' },
  push_notif: { success: 'httpService:postRegisterPushNotifSuccess' },
  'redeem-item': { success: 'httpService:postRedeemItemSuccess' },
  register: { success: 'httpService:postUserRegisterSuccess' },
  'sicepat-data-by-province': { success: 'httpService:postSicepatDataByProvinceSuccess' },
  'sicepat-tariff': { success: 'httpService:postSicepatTariffSuccess' },
  submit_order: { success: 'httpService:postSubmitOrderSuccess' },
  'transaction-url': { success: 'httpService:postTransactionURLSuccess' },
  update_transfer_receipt: { success: 'httpService:postUpdateTransferReceiptSuccess' },
  'user-form': { success: 'httpService:postUserFormSuccess' },
};

/**
 * Many tags also occur in the `get` or `post` table, but with other events:
 * `membership-reload-points` raises `postReloadMemberPointsSuccess` under `post` and
 * `postTokenReloadMemberPointsSuccess` here. Records can differ too: a successful
 * `home-post-content` hands over `term_id` and `page` here, but `page`, `data` and `category`
 * under `get`. A screen that switches operation must therefore switch its listeners as well.
 */
const POST_TOKEN_TAGS: Record<string, TagSpec> = {
  'booking-cancel': { success: 'httpService:postTokenBookingCancelSuccess' },
  'carousel-content': { success: 'httpService:postTokenCarouselContentSuccess' },
  'check-voucher-on-delete': { success: 'httpService:postTokenCheckVoucherOnDeleteSuccess' },
  'confirm-delivery': { success: 'httpService:postTokenConfirmDeliverySuccess' },
  'custom-form-reply-approve': { success: 'httpService:postTokenCustomFormReplyApproveSuccess' },
  'edit-profile': { success: 'httpService:postTokenEditProfileSuccess' },
  'high-res-data-content': {
    success: 'httpService:postTokenGetHighResDataSuccess',
    successRecord: ['page'],
    errorRecord: ['page'],
  },
  'home-post-content': {
    success: 'httpService:postTokenGetHomePostSuccess',
    successRecord: ['term_id', 'page'],
    errorRecord: ['term_id', 'page'],
  },
  'membership-redeem-password': { success: 'httpService:postTokenRedeemPasswordSuccess' },
  'membership-reload-points': { success: 'httpService:postTokenReloadMemberPointsSuccess' },
  'more-data-content': { success: 'httpService:postTokenGetMoreDataSuccess' },
  post_comment: { success: 'httpService:postTokenCommentSuccess' },
  post_like: { success: 'httpService:postTokenLikeSuccess' },
  push_notif: { success: 'httpService:postTokenPushNotifSuccess' },
  'redeem-item': { success: 'httpService:postTokenRedeemItemSuccess' },
  'request-reply': { success: 'httpService:postTokenRequestReplySuccess' },
  'shipper-details': { success: 'httpService:postTokenShipperSuccess', noErrorEvent: true },
  'shipper-provinces': { success: 'httpService:postTokenShipperProvinceSuccess' },
  submit_order: { success: 'httpService:postTokenSubmitOrderSuccess' },
  'transaction-url': { success: 'httpService:postTokenTransactionURLSuccess' },
  'user-form': { success: 'httpService:postTokenUserFormSuccess' },
};

/**
 * Any other tag sent as `post_version` takes the generic events, and those carry the same names as
 * the ones for `post`. A listener for `httpService:postRequestError` therefore hears both
 * operations.
 */
const POST_VERSION_TAGS: Record<string, TagSpec> = {
  'check-version': { success: 'httpService:postCheckVersionSuccess' },
};

/**
 * The `Record` type makes the compiler demand a table for each operation, so a new `HttpOperation`
 * cannot be added without deciding on its tags. The order of the keys is also the order in which
 * the rows are generated.
 */
const TAGS_BY_OPERATION: Record<HttpOperation, Record<string, TagSpec>> = {
  get: GET_TAGS,
  post: POST_TAGS,
  post_token: POST_TOKEN_TAGS,
  post_version: POST_VERSION_TAGS,
};

/**
 * Turns one spec into its success row and its error row. For `booking-cancel` under `get` this
 * gives `httpService:getBookingCancelSuccess` and `httpService:getBookingCancelError`. Both rows
 * are produced for each spec, so `requestEvent` never finds a tag with only one of its outcomes.
 */
function rowsOf(operation: HttpOperation, tag: string, spec: TagSpec): RequestEventRow[] {
  // The pattern is anchored at the end, so only the final "Success" is exchanged. A success name
  // with another ending would pass through unchanged, and both outcomes would then raise the same
  // event; keep that ending when adding a tag.
  const error = spec.noErrorEvent ? GENERIC_EVENTS[operation].error : spec.success.replace(/Success$/, 'Error');
  // The record is spread in only when the spec has one, so rows without a record lack the property
  // instead of holding an undefined one.
  return [
    { operation, tag, outcome: 'success', event: spec.success, ...(spec.successRecord ? { record: spec.successRecord } : {}) },
    { operation, tag, outcome: 'error', event: error, ...(spec.errorRecord ? { record: spec.errorRecord } : {}) },
  ];
}

/** The whole table: one row per operation, tag and outcome. */
export const REQUEST_EVENT_ROWS: readonly RequestEventRow[] = [
  ...Object.entries(TAGS_BY_OPERATION).flatMap(([operation, tags]) =>
    Object.entries(tags).flatMap(([tag, spec]) => rowsOf(operation as HttpOperation, tag, spec)),
  ),
  // The balance alert e-mail is fire-and-forget: its outcome is only logged.
  { operation: 'post', tag: 'gosend-balance-alert', outcome: 'success', event: null, log: 'Success send email balance alert' },
  { operation: 'post', tag: 'gosend-balance-alert', outcome: 'error', event: null, log: 'Error send email balance alert' },
];

/**
 * The NUL character keeps the three parts apart because no operation, outcome or listed tag
 * contains it. With an underscore as separator, operation `post` with a tag `token_x` would give
 * the same key as operation `post_token` with a tag `x`.
 */
const rowKey = (operation: HttpOperation, tag: string, outcome: RequestOutcome) => `${operation}\u0000${tag}\u0000${outcome}`;

/**
 * Built once at load, so it has to stay below the table it reads. When two rows share a key the
 * later one wins, which means a hand-written row at the end of the table would override a
 * generated one. A map also has no inherited keys, so a tag such as `constructor` misses as it
 * should.
 */
const ROWS_BY_KEY = new Map(REQUEST_EVENT_ROWS.map((row) => [rowKey(row.operation, row.tag, row.outcome), row]));

/** The row for an operation, tag and outcome; a tag without a row takes the generic event. */
export function requestEvent(operation: HttpOperation, tag: string | undefined, outcome: RequestOutcome): RequestEventRow {
  // No operation has a row for "content", which is why an untagged request ends at the generic
  // events. Adding such a row would change the events of every untagged request of that operation
  // too.
  const name = tag ?? 'content';
  // The operation is part of the key, so a tag is found only in its own operation's table: `menu`
  // has rows under `get`, but `post` with `menu` misses.
  const row = ROWS_BY_KEY.get(rowKey(operation, name, outcome));
  // A row with a null event is still a hit and is returned as it is. Testing `row.event` here
  // instead would make the silent balance alert raise the generic `post` events.
  if (row) return row;
  // For `post`, `menu` and `success` this yields the tag `menu` with the event
  // `httpService:postRequestSuccess`. The row has neither `record` nor `log`, so generic listeners
  // are promised no fields.
  return { operation, tag: name, outcome, event: GENERIC_EVENTS[operation][outcome] };
}
