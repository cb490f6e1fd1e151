// What the side menu lists, decided from the shell's values alone: the member card, the member
// area (entries for logged-in users, for guests, for administrators), and the menu with the
// company's entries and the fixed chat, share and settings entries.
import type { Term } from '../core/types';
import { menuEntryRoute } from './menu-routes';
import { CART_ROUTE, SETTINGS_ROUTE } from './shell-routes';
import type { MenuReply } from './shell-types';

/** The values the side menu reads (all on the shell scope or the root). */
export interface SideMenuValues {
  isloading?: boolean;
  login_enabled?: string;
  isLoggedIn?: boolean;
  member_card_enabled?: boolean;
  membership_features_enabled?: string;
  loyalty_integration_active?: string;
  booking_enabled?: boolean;
  shopping_enabled?: boolean;
  form_request_history?: boolean;
  hotline_chat_enabled?: boolean;
  opsigo_enabled?: string;
  reservation_enabled?: string;
  admin_login?: string;
  transaction_count?: number;
  main_menu?: Term[];
  main_menu_post?: Pick<MenuReply, 'posts'>;
  menu_text_member_area?: string;
  menu_text_menu?: string;
  menu_text_cart?: string;
  menu_text_form_request_history?: string;
  menu_text_transaction_history?: string;
  menu_text_booking_history?: string;
  menu_text_chat_support?: string;
  menu_text_share?: string;
  menu_text_settings?: string;
  text_membership_menu_rewards?: string;
  text_membership_menu_my_items?: string;
  text_membership_menu_history?: string;
}

/** The shell operations an entry may run instead of opening a route. */
export type MenuCall = 'showAirlineLoginAlert' | 'showReservationLoginAlert' | 'showSupportChat' | 'socialShare';

export interface SideMenuEntry {
  /** Names the entry for tests and styles: "cart", "airline-guest", "term-101". */
  key: string;
  title: string;
  /** An icon code ("ion-cart"). */
  icon: string;
  /** The screen it opens; null for an entry that leads nowhere (a single post that is missing). */
  route: string | null;
  /** Runs instead of a route. */
  call?: MenuCall;
  badge?: string;
}

const yes = (value: string | undefined) => value === 'YES';
const loginEnabled = (values: SideMenuValues) => yes(values.login_enabled);
const loggedIn = (values: SideMenuValues) => values.isLoggedIn === true;

function hasContentType(term: Term): boolean {
  const type = String(term.content_type_id ?? '');
  return type === '1' || type === '2' || type === '3';
}

function isLoginTerm(term: Term): boolean {
  return term.term_template?.name === 'login';
}

function termEntry(term: Term, values: SideMenuValues): SideMenuEntry {
  return {
    key: 'term-' + String(term.id),
    title: String(term.title ?? ''),
    icon: String(term.icon_code ?? ''),
    route: menuEntryRoute(term, values.main_menu_post?.posts),
  };
}

/** The loaded menu shows; before that (or while the menu has not come) only a spinner. */
export function menuListsShown(values: SideMenuValues): boolean {
  return values.isloading !== true;
}

/** Without login, the side menu has its own header bar (Close, and Exit Preview in the studio). */
export function sideMenuHeaderShown(values: SideMenuValues): boolean {
  return !loginEnabled(values);
}

export function memberCardShown(values: SideMenuValues): boolean {
  return menuListsShown(values) && loginEnabled(values) && loggedIn(values) && values.member_card_enabled === true;
}

export function memberAreaHeadingShown(values: SideMenuValues): boolean {
  if (!menuListsShown(values) || !loginEnabled(values) || !values.menu_text_member_area) return false;
  const membership = values.membership_features_enabled;
  return (
    yes(membership) ||
    (membership === 'NO' && !loggedIn(values)) ||
    values.booking_enabled === true ||
    values.shopping_enabled === true ||
    values.form_request_history === true
  );
}

/** The member area's entries, in their order; none while login is off. */
export function memberAreaEntries(values: SideMenuValues): SideMenuEntry[] {
  if (!menuListsShown(values) || !loginEnabled(values)) return [];
  const user = loggedIn(values);
  const membership = yes(values.membership_features_enabled);
  const ownPoints = membership && values.loyalty_integration_active === 'NO';
  const airline = yes(values.opsigo_enabled);
  const reservation = yes(values.reservation_enabled);
  // An administrator flag left over from an earlier login never shows to a guest.
  const admin = user && yes(values.admin_login) && reservation;
  const entries: (SideMenuEntry | false)[] = [
    ...(values.member_card_enabled !== true || !user
      ? (values.main_menu ?? [])
          .filter((term) => isLoginTerm(term) && ['1', '2'].includes(String(term.content_type_id ?? '')))
          .map((term) => termEntry(term, values))
      : []),
    values.shopping_enabled === true && { key: 'cart', title: values.menu_text_cart ?? '', icon: 'ion-cart', route: CART_ROUTE },
    airline && user && { key: 'airline', title: 'Airline Booking', icon: 'ion-airplane', route: '#/app/airline-booking' },
    airline && !user && { key: 'airline-guest', title: 'Airline Booking', icon: 'ion-airplane', route: null, call: 'showAirlineLoginAlert' },
    user && values.form_request_history === true && {
      key: 'form-request-history',
      title: values.menu_text_form_request_history ?? '',
      icon: 'ion-document-text',
      route: '#/app/custom-form-reply-history',
    },
    user && values.shopping_enabled === true && {
      key: 'transaction-history',
      title: values.menu_text_transaction_history ?? '',
      icon: 'ion-receipt',
      route: '#/app/transaction-list',
      ...(Number(values.transaction_count) > 0 ? { badge: '!' } : {}),
    },
    user && values.booking_enabled === true && {
      key: 'booking-history',
      title: values.menu_text_booking_history ?? '',
      icon: 'ion-calendar',
      route: '#/app/booking-history',
    },
    user && airline && { key: 'airline-bookings', title: 'My Airline Bookings', icon: 'ion-bookmark', route: '#/app/opsigo-transaction-list' },
    user && ownPoints && { key: 'rewards', title: values.text_membership_menu_rewards ?? '', icon: 'ion-star', route: '#/app/membership-products' },
    user && ownPoints && { key: 'my-items', title: values.text_membership_menu_my_items ?? '', icon: 'ion-bag', route: '#/app/membership-member-items' },
    user && membership && { key: 'membership-history', title: values.text_membership_menu_history ?? '', icon: 'ion-clock', route: '#/app/membership-history' },
    admin && { key: 'qrcode-scanner', title: 'QRCode Scanner', icon: 'ion-qr-scanner', route: '#/app/qrcode-scanner' },
    reservation && !user && { key: 'reservation-guest', title: 'Reservation List', icon: 'ion-list', route: null, call: 'showReservationLoginAlert' },
    reservation && user && { key: 'reservation', title: 'Reservation List', icon: 'ion-list', route: '#/app/reservation-list' },
    admin && { key: 'reservation-admin', title: 'Reservation List (Admin)', icon: 'ion-list', route: '#/app/reservation-admin-list' },
  ];
  return entries.filter((entry): entry is SideMenuEntry => entry !== false);
}

export function menuHeadingShown(values: SideMenuValues): boolean {
  return menuListsShown(values) && !!values.menu_text_menu && loginEnabled(values);
}

/**
 * The menu: every company and special entry that opens a screen (not the login entry, which
 * the member area holds), then the support chat for a logged-in user, share and settings.
 */
export function menuEntries(values: SideMenuValues): SideMenuEntry[] {
  if (!menuListsShown(values)) return [];
  const terms = (values.main_menu ?? []).filter((term) => !isLoginTerm(term) && hasContentType(term));
  const entries = terms.map((term) => termEntry(term, values));
  if (loggedIn(values) && values.hotline_chat_enabled === true) {
    entries.push({ key: 'chat-support', title: values.menu_text_chat_support ?? '', icon: 'ion-chatbubbles', route: null, call: 'showSupportChat' });
  }
  entries.push(
    { key: 'share', title: values.menu_text_share ?? '', icon: 'ion-share', route: null, call: 'socialShare' },
    { key: 'settings', title: values.menu_text_settings ?? '', icon: 'ion-gear', route: SETTINGS_ROUTE },
  );
  return entries;
}
