/*
 * Checks the request event table from two sides. Two parameterised suites look up single rows
 * through `requestEvent`, one comparing the event name and the other the record fields. The last
 * test walks `REQUEST_EVENT_ROWS` itself, so a tag that no example mentions is still counted and
 * its event names are still checked for form. Nothing is sent or raised here, as the lookups only
 * read a table built when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_EVENT_ROWS, requestEvent, type HttpOperation, type RequestOutcome } from './request-events';

describe('request event table', () => {
  // An expected null means the row exists but raises nothing, which differs from a tag without a
  // row: `no-such-tag` still raises the generic event. The `logout`, `device_id` and `post_token`
  // `shipper-details` cases pin tags whose success has its own event while their failure falls
  // back to the generic one.
  it.each<[HttpOperation, string | undefined, RequestOutcome, string | null]>([
    ['get', undefined, 'success', 'httpService:getRequestSuccess'],
    ['get', 'content', 'error', 'httpService:getRequestError'],
    ['post', undefined, 'success', 'httpService:postRequestSuccess'],
    ['post_token', 'content', 'success', 'httpService:postTokenSuccess'],
    ['post_version', undefined, 'error', 'httpService:postRequestError'],
    ['get', 'booking-cancel', 'success', 'httpService:getBookingCancelSuccess'],
    ['get', 'booking-cancel', 'error', 'httpService:getBookingCancelError'],
    ['post', 'membership-reload-points', 'success', 'httpService:postReloadMemberPointsSuccess'],
    ['post_token', 'membership-reload-points', 'success', 'httpService:postTokenReloadMemberPointsSuccess'],
    ['post', 'push_notif', 'success', 'httpService:postRegisterPushNotifSuccess'],
    ['post_token', 'push_notif', 'error', 'httpService:postTokenPushNotifError'],
    // A tag of another operation's table takes the generic events.
    ['post', 'menu', 'success', 'httpService:postRequestSuccess'],
    ['post', 'menu', 'error', 'httpService:postRequestError'],
    ['get', 'no-such-tag', 'success', 'httpService:getRequestSuccess'],
    ['get', 'cst-delivery-rates', 'success', 'httpService:getAvailableDeliveryRatesSuccess'],
    ['get', 'reservation', 'success', 'httpService:getReservationListSuccess'],
    ['get', 'logout', 'success', 'httpService:logoutSuccess'],
    ['get', 'logout', 'error', 'httpService:getRequestError'],
    ['get', 'device_id', 'error', 'httpService:getRequestError'],
    ['post_token', 'shipper-details', 'success', 'httpService:postTokenShipperSuccess'],
    ['post_token', 'shipper-details', 'error', 'httpService:postTokenError'],
    ['post_token', 'shipper-provinces', 'success', 'httpService:postTokenShipperProvinceSuccess'],
    ['get', 'shipper-provinces', 'success', 'httpService:getShipperProvincesSuccess'],
    ['get', 'company-options', 'error', 'httpService:getCompanyOptionsRequestError'],
    ['post', 'create-reservation', 'error', 'httpService:createReservationError'],
    ['post', 'gosend-balance', 'success', 'httpService:gosendBalanceSuccess'],
    ['post_version', 'check-version', 'success', 'httpService:postCheckVersionSuccess'],
    ['post', 'gosend-balance-alert', 'success', null],
    ['post', 'gosend-balance-alert', 'error', null],
  ])('%s %j %s raises %j', (operation, tag, outcome, event) => {
    expect(requestEvent(operation, tag, outcome).event).toBe(event);
  });

  // The same tag can hand over different fields for each operation and outcome, so each
  // expectation belongs to one exact triple. An expected undefined means the row names no record
  // at all.
  it.each<[HttpOperation, string, RequestOutcome, string[] | undefined]>([
    ['get', 'high-res-data-content', 'success', ['page', 'data', 'category']],
    ['get', 'high-res-data-content', 'error', ['page']],
    ['get', 'home-post-content', 'error', ['term_id', 'page']],
    ['get', 'more-data-content', 'success', ['category']],
    ['get', 'more-data-content', 'error', undefined],
    ['post_token', 'high-res-data-content', 'error', ['page']],
    ['post_token', 'home-post-content', 'success', ['term_id', 'page']],
    ['get', 'menu', 'success', undefined],
  ])('%s %s %s hands the record %j', (operation, tag, outcome, record) => {
    // `toEqual` compares the contents, since the expected array here is a different object from
    // the one in the table.
    expect(requestEvent(operation, tag, outcome).record).toEqual(record);
  });

  it('has a success and an error row for every tag of every operation', () => {
    // The set folds the success and error rows of one tag into a single entry, so its size counts
    // tags and not rows.
    const tags = (operation: HttpOperation) =>
      new Set(REQUEST_EVENT_ROWS.filter((row) => row.operation === operation).map((row) => row.tag)).size;
    // The 31 for `post` are the 30 tags of its own table plus `gosend-balance-alert`, whose rows
    // are written out by hand.
    expect([tags('get'), tags('post'), tags('post_token'), tags('post_version')]).toEqual([33, 31, 21, 1]);
    // 86 tags with two outcomes each make 172 rows. Together with the tag counts above, this
    // catches a tag that has lost one outcome or gained a duplicate.
    expect(REQUEST_EVENT_ROWS).toHaveLength(2 * (33 + 31 + 21 + 1));
    for (const row of REQUEST_EVENT_ROWS) {
      // The two balance alert rows have a null event and are passed over. For the others the
      // ending must agree with the outcome, which would expose a success name whose ending could
      // not be turned into "Error".
      if (row.event) expect(row.event).toMatch(row.outcome === 'success' ? /^httpService:\w+Success$/ : /^httpService:\w+Error$/);
    }
  });
});
