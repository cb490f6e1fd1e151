/*
 * Checks what the side menu lists by calling the deciding functions with plain values, without a
 * shell or a screen. `loaded` is the base state, and each case spreads its own values over it, so
 * a row names just what differs. The member area is compared by entry keys, the headings, card and
 * header by booleans, and the menu by title, route and call. Order counts in the list comparisons,
 * since the entries are shown in the order returned.
 */
import { describe, expect, it } from 'vitest';
import type { Term } from '../core/types';
import {
  memberAreaEntries,
  memberAreaHeadingShown,
  memberCardShown,
  menuEntries,
  menuHeadingShown,
  sideMenuHeaderShown,
  type SideMenuValues,
} from './menu-entries';
import { loginEntry } from './special-entries';

const login = loginEntry('Login');
const news: Term = { id: 101, title: 'News', content_type_id: '1', term_template: { name: 'article-list-1' }, icon_code: 'ion-newspaper' };
/**
 * Both this entry and the next are of type '3', whose route depends on a post in `main_menu_post`.
 * The base state holds a post for 103 and none for 109.
 */
const about: Term = { id: 103, title: 'About', content_type_id: '3', term_template: { name: 'default' } };
const lost: Term = { id: 109, title: 'Welcome', content_type_id: '3', term_template: { name: 'landing-1' } };
/**
 * Has no `content_type_id`, so the menu filters it out; the 'Share Apps' expected further down is
 * the fixed entry that `menuEntries` appends.
 */
const share: Term = { id: -5, title: 'Share Apps', icon_code: 'ion-share' };

/** A company with every option off, its menu loaded, login on, nobody logged in. */
const loaded: SideMenuValues = {
  isloading: false,
  login_enabled: 'YES',
  isLoggedIn: false,
  member_card_enabled: false,
  membership_features_enabled: 'NO',
  loyalty_integration_active: 'NO',
  booking_enabled: false,
  shopping_enabled: false,
  form_request_history: false,
  hotline_chat_enabled: false,
  opsigo_enabled: 'NO',
  reservation_enabled: 'NO',
  admin_login: 'NO',
  transaction_count: 0,
  main_menu: [login, news, about, lost, share],
  main_menu_post: { posts: { '103': { id: 5, post_template: { name: 'content-only' } } } },
  menu_text_member_area: 'Member Area',
  menu_text_menu: 'Menu',
  menu_text_share: 'Share Apps',
  menu_text_settings: 'Settings',
};

/**
 * Leaves login, the member card, the administrator flag and the loyalty service as the base state
 * has them. With loyalty at 'NO', the rewards and items entries can appear.
 */
const everything: SideMenuValues = {
  membership_features_enabled: 'YES',
  booking_enabled: true,
  shopping_enabled: true,
  form_request_history: true,
  hotline_chat_enabled: true,
  opsigo_enabled: 'YES',
  reservation_enabled: 'YES',
};

const keys = (values: SideMenuValues) => memberAreaEntries({ ...loaded, ...values }).map((entry) => entry.key);

describe('the member area', () => {
  // The login entry gives way only when a user is logged in and the member card is on, which is
  // why a user without the card still gets 'term--1'. The cart is offered to guests too, while
  // histories need a user. Administrator entries need a user, the flag and reservations together,
  // so an administrator without reservations ends with an empty list here.
  it.each<[string, SideMenuValues, string[]]>([
    ['login off: no member area at all', { ...everything, login_enabled: 'NO', isLoggedIn: true }, []],
    ['a guest, every option off: the login entry', {}, ['term--1']],
    [
      'a guest, every option on',
      everything,
      ['term--1', 'cart', 'airline-guest', 'reservation-guest'],
    ],
    [
      'a logged-in user with the member card, every option on',
      { ...everything, isLoggedIn: true, member_card_enabled: true },
      ['cart', 'airline', 'form-request-history', 'transaction-history', 'booking-history', 'airline-bookings', 'rewards', 'my-items', 'membership-history', 'reservation'],
    ],
    ['a logged-in user without the member card keeps the login entry', { isLoggedIn: true }, ['term--1']],
    [
      'loyalty on: no rewards and no items, the history stays',
      { isLoggedIn: true, member_card_enabled: true, membership_features_enabled: 'YES', loyalty_integration_active: 'YES' },
      ['membership-history'],
    ],
    [
      'an administrator',
      { isLoggedIn: true, member_card_enabled: true, reservation_enabled: 'YES', admin_login: 'YES' },
      ['qrcode-scanner', 'reservation', 'reservation-admin'],
    ],
    [
      'a guest with an administrator flag left from an earlier login',
      { reservation_enabled: 'YES', admin_login: 'YES', member_card_enabled: true },
      ['term--1', 'reservation-guest'],
    ],
    ['an administrator of a company without reservations', { isLoggedIn: true, member_card_enabled: true, admin_login: 'YES' }, []],
    ['still loading', { ...everything, isloading: true }, []],
  ])('%s', (_name, values, expected) => {
    expect(keys(values)).toEqual(expected);
  });

  it('sends guests to the login prompts and carries "!" on the orders while there are some', () => {
    const guest = memberAreaEntries({ ...loaded, ...everything });
    // Filtering on `call` drops the login and cart entries, which open a route. The null route
    // keeps a guest from reaching the screen directly.
    expect(guest.filter((entry) => entry.call).map((entry) => [entry.key, entry.call, entry.route])).toEqual([
      ['airline-guest', 'showAirlineLoginAlert', null],
      ['reservation-guest', 'showReservationLoginAlert', null],
    ]);
    const orders = (count: number) =>
      memberAreaEntries({ ...loaded, ...everything, isLoggedIn: true, transaction_count: count }).find((entry) => entry.key === 'transaction-history');
    expect([orders(2)?.badge, orders(0)?.badge]).toEqual(['!', undefined]);
    // A missing entry would also give an undefined badge, so the route proves that the entry is
    // still listed with a count of 0.
    expect(orders(0)?.route).toBe('#/app/transaction-list');
  });

  // With membership off, a guest still sees the heading, but a user needs booking, shopping or the
  // form history to be on. The last two rows show that an empty heading text or disabled login
  // overrides everything else.
  it.each<[string, SideMenuValues, boolean]>([
    ['membership on', { membership_features_enabled: 'YES', isLoggedIn: true }, true],
    ['membership off and a guest', {}, true],
    ['membership off and a user', { isLoggedIn: true }, false],
    ['membership off, a user, shopping on', { isLoggedIn: true, shopping_enabled: true }, true],
    ['membership off, a user, form history on', { isLoggedIn: true, form_request_history: true }, true],
    ['no heading text', { menu_text_member_area: '' }, false],
    ['login off', { login_enabled: 'NO' }, false],
  ])('heading: %s', (_name, values, shown) => {
    expect(memberAreaHeadingShown({ ...loaded, ...values })).toBe(shown);
  });
});

describe('the member card and the side menu header', () => {
  // The two booleans are the card, then the header. The header depends on `login_enabled` alone,
  // so it shows even while the menu is loading; the card also needs a loaded menu, a logged-in
  // user and its own option.
  it.each<[string, SideMenuValues, boolean, boolean]>([
    ['a logged-in user with the card on', { isLoggedIn: true, member_card_enabled: true }, true, false],
    ['the card off', { isLoggedIn: true }, false, false],
    ['a guest', { member_card_enabled: true }, false, false],
    ['login off: the header bar instead', { login_enabled: 'NO', isLoggedIn: true, member_card_enabled: true }, false, true],
    ['before the first load (login counts as off)', { isloading: true, login_enabled: 'NO', isLoggedIn: true, member_card_enabled: true }, false, true],
  ])('%s', (_name, values, card, header) => {
    const state = { ...loaded, ...values };
    expect([memberCardShown(state), sideMenuHeaderShown(state)]).toEqual([card, header]);
  });
});

describe('the menu', () => {
  it('lists the entries that open a screen without the login entry, then share and settings', () => {
    const entries = menuEntries(loaded);
    // 'About' has term id 103 but opens post 5 with that post's own template, while 'News' is
    // addressed by its term id 101. 'Welcome' stays in the list although it has no route.
    expect(entries.map((entry) => [entry.title, entry.route, entry.call])).toEqual([
      ['News', '#/app/article-list-1/101', undefined],
      ['About', '#/app/content-only/5', undefined],
      // A single post that the reply does not hold leads nowhere.
      ['Welcome', null, undefined],
      ['Share Apps', null, 'socialShare'],
      ['Settings', '#/app/settings', undefined],
    ]);
  });

  it.each<[string, SideMenuValues, boolean]>([
    ['a logged-in user with the chat on', { isLoggedIn: true, hotline_chat_enabled: true }, true],
    ['a guest with the chat on', { hotline_chat_enabled: true }, false],
    ['a user with the chat off', { isLoggedIn: true }, false],
  ])('support chat: %s', (_name, values, shown) => {
    // Looks for the call because the base state sets no chat title, so the entry's title is empty
    // here.
    expect(menuEntries({ ...loaded, ...values }).some((entry) => entry.call === 'showSupportChat')).toBe(shown);
  });

  it('shows its heading only with login on, and nothing while loading', () => {
    expect([menuHeadingShown(loaded), menuHeadingShown({ ...loaded, login_enabled: 'NO' })]).toEqual([true, false]);
    // Share and settings are absent as well, because the loading check returns before the fixed
    // entries are added.
    expect(menuEntries({ ...loaded, isloading: true })).toEqual([]);
    // Login off: the company's entries, share and settings, and no member area.
    expect(menuEntries({ ...loaded, login_enabled: 'NO' })).toHaveLength(5);
  });
});
