/*
 * Runs the points refresh through a started shell against a scripted back-end that answers the
 * menu, the token request and the points request. `member` prepares the user and the answers and
 * returns once the menu is loaded. A test then opens the side menu or calls `reloadMemberPoints`,
 * waits until loading ends, and looks at the two flags and at `globals.user_meta`. The globals are
 * shared state, so `member` sets the user's id and meta anew for every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { installNotifyHooks } from './notify-hooks';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor, type Answer, type TestShell } from './testing/shell-harness';

const { start } = useShellTests();
beforeEach(() => installNotifyHooks());

const TOKEN = /\/v1\/generate-token$/;
/**
 * Not anchored at the end like TOKEN, because the company id and the token follow this path.
 */
const POINTS = /\/v1\/membership-reload-points\//;
const REPLY_POINTS = { approved_points: 1310, lifetime_points: 2400, loyalty_balance: 75000, loyalty_reward: 5, loyalty_connect: 'YES' };
/**
 * `member_code` is missing from the reply, so finding it afterwards shows that the points are
 * merged into the meta and do not replace it.
 */
const OLD_META = { member_code: 'TMV7000501', approved_points: 1250, lifetime_points: 2300 };

interface Setup {
  options?: Record<string, unknown>;
  token?: Answer;
  points?: Answer;
  userId?: number | '';
}

/**
 * The default of 501 applies to an undefined `userId` alone; the empty string of the guest case is
 * kept.
 */
async function member({ options = {}, token, points, userId = 501 }: Setup = {}): Promise<TestShell> {
  globals.user_id = userId;
  // A copy, because `takePoints` writes into this object in place and would otherwise change the
  // OLD_META that later expectations compare with.
  globals.user_meta = { ...OLD_META };
  const backend = new ScriptedBackend()
    .on(MENU_ADDRESS, { status: 200, body: menuReply({ options: { membership_features_enabled: 'YES', ...options } }) })
    .on(TOKEN, token ?? { status: 200, body: { token: 'points-token/1' } })
    .on(POINTS, points ?? { status: 200, body: { success: true, points: REPLY_POINTS } });
  const test = start({ backend });
  // A refresh asked for earlier could return at once, since it needs `membership_features_enabled`
  // to be 'YES' and the menu reply carries that option here.
  await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
  return test;
}

const flags = (test: TestShell) => [test.scope.isLoadingPoints, test.scope.isPointsTryAgain];

describe('the member points', () => {
  it('refresh when the side menu is fully open: loading, then the new points in user_meta', async () => {
    const test = await member();
    test.scope.sideMenu.handleOpened();
    // Read without waiting: both flags are set before the token request goes out.
    expect(flags(test)).toEqual([true, false]);
    await waitFor(() => !test.scope.isLoadingPoints, 'the points');
    const request = test.backend.requests.find((r) => POINTS.test(r.url))!;
    // The slash in 'points-token/1' must arrive as %2F, which proves that the token is encoded for
    // the address.
    expect([request.url, request.body]).toEqual([
      'http://localhost:8787/v1/membership-reload-points/7?token=points-token%2F1',
      '_method=POST&user_id=501',
    ]);
    expect(flags(test)).toEqual([false, false]);
    // The reply also holds three loyalty fields; they are left out because the loyalty service is
    // not active for this company.
    expect(globals.user_meta).toEqual({ member_code: 'TMV7000501', approved_points: 1310, lifetime_points: 2400 });
    expect(test.scope.user_meta).toBe(globals.user_meta);
    // The shared token is the user's session's, not the one asked for the points.
    expect(globals.token).toBe('');
  });

  it('with the loyalty service active also takes its balance, reward and link', async () => {
    const test = await member({ options: { loyalty_integration_active: 'YES' } });
    test.scope.reloadMemberPoints();
    await waitFor(() => !test.scope.isLoadingPoints, 'the points');
    expect(globals.user_meta).toEqual({ ...OLD_META, ...REPLY_POINTS });
  });

  // The first two cases end at the token step, before a points request is sent; the other three
  // get a token and fail on the points.
  it.each<[string, Setup]>([
    ['the token is refused', { token: { status: 500, body: {} } }],
    ['the token reply carries no token', { token: { status: 200, body: { message: 'no' } } }],
    ['the points request fails', { points: { status: 500, body: {} } }],
    ['the reply is not a success', { points: { status: 200, body: { success: false, message: 'Unknown user' } } }],
    ['a success carries no points', { points: { status: 200, body: { success: true } } }],
  ])('when %s: try again, and the old points stay', async (_case, setup) => {
    const test = await member(setup);
    test.scope.reloadMemberPoints();
    await waitFor(() => !test.scope.isLoadingPoints, 'the end of the exchange');
    expect(flags(test)).toEqual([false, true]);
    expect(globals.user_meta).toEqual(OLD_META);
    // The next opening starts over.
    test.backend.on(TOKEN, { status: 200, body: { token: 't' } }).on(POINTS, { status: 200, body: { success: true, points: REPLY_POINTS } });
    test.scope.sideMenu.handleOpened();
    // Starting again also takes back the "try again" flag, so the earlier failure does not show
    // beside the loading state.
    expect(flags(test)).toEqual([true, false]);
    await waitFor(() => !test.scope.isLoadingPoints, 'the points');
    expect([flags(test), globals.user_meta.approved_points]).toEqual([[false, false], 1310]);
  });

  it.each<[string, Setup]>([
    ['a guest', { userId: '' }],
    ['a company without membership features', { options: { membership_features_enabled: 'NO' } }],
  ])('for %s nothing is asked', async (_case, setup) => {
    const test = await member(setup);
    test.scope.sideMenu.handleOpened();
    test.scope.reloadMemberPoints();
    // A refused refresh leaves the flags untouched, so there is no change to wait for; settling
    // gives a wrongly sent request the chance to show up.
    await settle();
    expect([flags(test), test.backend.sent(TOKEN), test.backend.sent(POINTS)]).toEqual([[false, false], [], []]);
  });
});
