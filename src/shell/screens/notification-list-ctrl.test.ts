// The notification list: whom it asks for, paging and pull-to-refresh, failures that end in the
// Reload pane or in a page asked again, and the stored copy per user on the emulated phone.
import { describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { notificationListKey } from '../../core/store-keys';
import { query } from '../../core/testing/emulated-store';
import type { EmulatedDevice } from '../../device/emulated/device';
import type { HttpRequest } from '../../device/http-types';
import type { Answer } from '../testing/shell-harness';
import { NotificationListCtrl, type NotificationListScope } from './notification-list-ctrl';
import {
  queryOf,
  scrollToEnd,
  settle,
  TOKEN_ADDRESS,
  useScreenTests,
  waitFor,
  withTokens,
  type ScreenTestOptions,
} from './testing/screens-harness';

/**
 * Opens the notification list through its controller against scripted token and list answers, then
 * reads the scope to see which page, error or stored copy it ended with. Who is asking comes from
 * globals.user_id and globals.email, so tests that depend on it set them before opening. Loading
 * is asynchronous, hence the waits on scope flags between steps. The second suite first makes a
 * visit with a network to fill a phone's store, then opens the list again on that phone with every
 * answer offline.
 */
const { start } = useScreenTests();

/**
 * Matches the list address whatever its query, so one scripted answer serves all pages.
 */
const NOTICES = /\/v1\/notification\/7/;
const PER_PAGE = 10;

const notice = (index: number) => ({ id: index, title: `Notice ${index}`, created_at: '2026-03-18 08:30:00', message: `<p>Message ${index}</p>` });

/** The back-end's pages of `total` notices, ten a page. */
function notices(total: number): (request: HttpRequest) => { status: number; body: unknown } {
  return (request) => {
    // The first request carries no page, which reads as 0 and falls back to 1. With 14 notices,
    // page 1 holds 1 to 10 and has a next one, as 14 > 10; page 2 holds 11 to 14 and has none, as
    // 14 is not above 20.
    const page = Number(queryOf(request.url).get('page')) || 1;
    const data = Array.from({ length: total }, (_, index) => notice(index + 1)).slice((page - 1) * PER_PAGE, page * PER_PAGE);
    const hasNext = total > page * PER_PAGE;
    return { status: 200, body: { notifications: { current_page: page, per_page: PER_PAGE, total, data }, has_next: hasNext, next_page: page + 1 } };
  };
}

/** Requests of page `page` fail `times` times with `status`. */
function failingPage(page: number, times: number, status: number, answer: ReturnType<typeof notices>): Answer {
  // The count is kept across requests and goes down only for the chosen page, since the page test
  // comes first; once it is used up, that page is answered normally.
  let left = times;
  return (request) => (Number(queryOf(request.url).get('page')) === page && left-- > 0 ? { status } : answer(request));
}

function openList(options: ScreenTestOptions & { answer?: Answer } = {}) {
  const backend = withTokens().on(NOTICES, options.answer ?? notices(14));
  // A given backend replaces the one built above, so the answer option has no effect beside it.
  const test = start({ ...options, backend: options.backend ?? backend });
  const scope = test.open<NotificationListScope>(NotificationListCtrl, { id: '7' });
  return { test, scope, backend: test.backend };
}

const titles = (scope: NotificationListScope) => scope.content_data?.notifications.map((item) => item.title) ?? [];
/**
 * After a failure isLoading stays true and only isTimeout changes, so waiting for isLoading alone
 * would never end.
 */
const settled = (scope: NotificationListScope) => waitFor(() => !scope.isLoading || scope.isTimeout, 'the first page or its failure');

describe('the notification list', () => {
  it.each([
    ['a guest in a browser', { device: 'browser' }, '', '', 'android'],
    ['a guest on an iPhone', { device: 'emulated', emulated: { platform: 'ios' } }, '', '', 'ios'],
    ['a guest on an Android phone', { device: 'emulated', emulated: { platform: 'android' } }, '', '', 'android'],
    ['a user', { device: 'emulated', emulated: { platform: 'ios' } }, 501, 'rina+news@tamvoria.example', 'rina+news@tamvoria.example'],
    ['a user without an address', { device: 'browser' }, 501, '', 'android'],
  ] as const)('asks for the notifications of %s', async (_case, device, userId, email, target) => {
    globals.user_id = userId;
    globals.email = email;
    const { scope, backend } = openList(device);
    await settled(scope);
    const [address] = backend.requests.filter((request) => NOTICES.test(request.url)).map((request) => request.url);
    expect(queryOf(address!).get('target')).toBe(target);
    expect(address).toMatch(/^http:\/\/localhost:8787\/v1\/notification\/7\?target=[^&]+&token=t1&env=PROD$/);
    // queryOf gives the decoded value, so the raw address is checked as well: an unencoded + in a
    // query is commonly read as a space.
    if (email) expect(address).toContain('target=rina%2Bnews%40tamvoria.example&');
  });

  it('appends the next page in order, stops when there is none, and a pull brings page 1 back alone', async () => {
    const { scope, backend } = openList();
    await settled(scope);
    expect([titles(scope).length, scope.moreData, scope.nextPage]).toEqual([10, true, 2]);
    scrollToEnd(scope);
    await waitFor(() => !scope.isLoadingMoreData, 'page 2');
    expect(titles(scope)).toEqual(Array.from({ length: 14 }, (_, index) => `Notice ${index + 1}`));
    expect(queryOf(backend.requests.at(-1)!.url).get('page')).toBe('2');
    expect(scope.moreData).toBe(false);

    // With moreData false, another scroll to the end must send nothing, so the request count stays
    // where it was.
    const asked = backend.requests.length;
    scrollToEnd(scope);
    await settle();
    expect(backend.requests.length).toBe(asked);

    // The pull is begun by hand before doRefresh, so that isRunning being false at the end shows
    // that the new first page closed it.
    scope.refreshSignal.begin({ complete: () => undefined } as unknown as EventTarget);
    scope.doRefresh();
    // Going from 14 titles back to 10 shows that the refresh replaces the list instead of adding
    // to it.
    await waitFor(() => titles(scope).length === 10, 'page 1 again');
    expect([scope.moreData, scope.refreshSignal.isRunning()]).toEqual([true, false]);
  });

  // An empty array is still a valid page: only a reply without a list leads to the error.
  it('shows an empty list as no data', async () => {
    const { scope } = openList({ answer: notices(0) });
    await settled(scope);
    expect([scope.isLoading, scope.isTimeout, titles(scope), scope.moreData]).toEqual([false, false, [], false]);
  });

  // The last two columns are the expected token and list requests. A failing list is not repeated,
  // a failing token is asked for twice, and a missing network ends the chain after one token
  // request.
  it.each([
    ['the list request fails', NOTICES, 500, 1, 1],
    ['the token request keeps failing', TOKEN_ADDRESS, 500, 2, 0],
    ['a browser has no network', TOKEN_ADDRESS, 0, 1, 0],
  ] as const)('shows the error with Reload when %s, asking a bounded number of times', async (_case, address, status, tokens, lists) => {
    const backend = withTokens().on(NOTICES, notices(14)).on(address, { status });
    const { test, scope } = openList({ backend });
    // The shell's own failures travel down to every screen; they are not this screen's.
    test.shell.$broadcast('httpService:getRequestError');
    test.shell.$broadcast('httpService:postTokenError');
    expect(scope.isTimeout).toBe(false);
    await settled(scope);
    await settle();
    // Both flags are true together: the loading pane stays up and shows its error with Reload.
    expect([scope.isLoading, scope.isTimeout]).toEqual([true, true]);
    expect([backend.sent(TOKEN_ADDRESS).length, backend.sent(NOTICES).length]).toEqual([tokens, lists]);

    // The working answers are put back on the same backend before Reload, which clears isTimeout
    // at once and then loads again.
    withTokens(backend).on(NOTICES, notices(14));
    scope.retryLoadContent();
    expect(scope.isTimeout).toBe(false);
    await waitFor(() => !scope.isLoading, 'the list after Reload');
    expect(titles(scope).length).toBe(10);
  });

  it.each([
    ['its request fails (and its one repeat)', NOTICES, 500],
    ['there is no network', TOKEN_ADDRESS, 0],
  ] as const)('asks for a page again at the next scroll when %s', async (_case, address, status) => {
    // Two failures use up the page request and its one repeat, so the next scroll succeeds. The
    // other row gets 0 failures here and breaks the token instead.
    const backend = withTokens().on(NOTICES, failingPage(2, address === NOTICES ? 2 : 0, status, notices(14)));
    const { scope } = openList({ backend });
    await settled(scope);
    // The token may fail only after the first page is in, because that page needs a token too.
    if (address === TOKEN_ADDRESS) backend.on(TOKEN_ADDRESS, { status });
    scrollToEnd(scope);
    await waitFor(() => !scope.isLoadingMoreData, 'the failed page');
    if (address === TOKEN_ADDRESS) withTokens(backend);
    // A failed page keeps the ten notices and leaves moreData true; without that the second scroll
    // would ask for nothing.
    expect([titles(scope).length, scope.moreData, scope.pagingSignal.isRunning()]).toEqual([10, true, false]);
    scrollToEnd(scope);
    await waitFor(() => titles(scope).length === 14, 'page 2 at the second try');
  });
});

describe('the notification list on a phone without a network', () => {
  const offline = () => withTokens().on(TOKEN_ADDRESS, { status: 0 }).on(NOTICES, { status: 0 });

  /** A visit with a network, which leaves its copy on the phone (a new one unless given). */
  async function visitOnline(userId: number | '', email: string, phone?: EmulatedDevice): Promise<EmulatedDevice> {
    globals.user_id = userId;
    globals.email = email;
    const { test, scope } = openList({ device: 'emulated', bridge: phone });
    await settled(scope);
    const bridge = test.bridge as EmulatedDevice;
    // The controller does not wait for its save, so the row is polled for; a query that fails
    // meanwhile counts as no row yet.
    const copies = () => query(bridge, 'SELECT id FROM terms_contents WHERE id = ?', [notificationListKey(userId)]);
    await expect.poll(() => copies().catch(() => [])).toHaveLength(1);
    return bridge;
  }

  it("shows the list of the last visit, each user's and the guests' apart", async () => {
    const phone = await visitOnline('', '');
    await visitOnline(501, 'rina.wijaya@tamvoria.example', phone);
    const rows = await query(phone, 'SELECT id, controller_name FROM terms_contents ORDER BY id DESC');
    // The keys keep the copies apart: -7 for guests, -7501 for user 501. A shared key would let
    // one visit overwrite the other's list.
    expect(rows).toEqual([
      { id: -7, controller_name: 'NotificationListCtrl' },
      { id: -7501, controller_name: 'NotificationListCtrl' },
    ]);

    globals.user_id = '';
    globals.email = '';
    const { scope } = openList({ device: 'emulated', bridge: phone, backend: offline() });
    await settled(scope);
    // The whole reply was stored, paging fields included, so the copy also restores moreData and
    // the next page number.
    expect([scope.isTimeout, titles(scope).length, scope.moreData, scope.nextPage]).toEqual([false, 10, true, 2]);
  });

  it('shows the error with Reload when the phone holds no copy for whoever is logged in', async () => {
    const phone = await visitOnline(501, 'rina.wijaya@tamvoria.example');
    // The phone holds only user 501's copy. A guest looks under another key, finds nothing and
    // gets the error, not that user's notifications.
    globals.user_id = '';
    globals.email = '';
    const { scope } = openList({ device: 'emulated', bridge: phone, backend: offline() });
    await settled(scope);
    expect([scope.isLoading, scope.isTimeout, scope.content_data]).toEqual([true, true, null]);
  });
});
