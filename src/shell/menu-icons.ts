// The icons of menu entries: the company names them by their old icon-font codes ("ion-home",
// "ion-ios-cart-outline", "ion-gear-a"); each code is reduced to its bare name and looked up
// among the icons the app carries. An unknown code shows a neutral icon rather than none.
import {
  add, airplane, albums, apps, bag, barChart, basket, bed, bicycle, book, bookmark, bookmarks, briefcase, build, bus,
  business, cafe, calendar, call, camera, car, card, cart, cash, chatbox, chatbubbles, close, cloud, compass, construct,
  desktop, diamond, document, documentText, download, ellipsisHorizontal, exit, eye, film, fitness, flag, flower, folder,
  gift, globe, grid, happy, headset, heart, helpCircle, home, image, images, informationCircle, key, leaf, link, list,
  location, lockClosed, logIn, logOut, mail, map, medal, medkit, mic, musicalNotes, navigate, newspaper, notifications,
  paw, people, person, phonePortrait, pizza, planet, play, pricetag, qrCode, radio, receipt, restaurant, ribbon, school,
  search, settings, shareSocial, shirt, sparkles, star, storefront, sunny, thumbsUp, ticket, time, trophy, tv, videocam,
  wallet, wine,
} from 'ionicons/icons';

/**
 * Keys must be written as bareIconName returns them: lower case, without the "ion-" prefix, a
 * platform part, or an "-outline", "-a" or "-b" ending. A key in another form would not be found.
 * Several keys may share one icon, as "gear" and "settings" do.
 */
const ICONS: Record<string, string> = {
  add, plus: add, airplane, plane: airplane, albums, apps, bag, 'bar-chart': barChart, 'stats-bars': barChart, basket,
  bed, bicycle, book, bookmark, bookmarks, briefcase, build, bus, business, cafe, coffee: cafe, calendar, call,
  telephone: call, camera, car, card, cart, cash, chatbox, chatbubble: chatbubbles, chatbubbles, 'chatbubble-working': chatbubbles,
  chat: chatbubbles, close, cloud, compass, construct, desktop, diamond, document, 'document-text': documentText,
  paper: newspaper, download, more: ellipsisHorizontal, 'ellipsis-horizontal': ellipsisHorizontal, exit, eye, film,
  'film-marker': film, fitness, flag, flower, folder, gift, globe, earth: globe, grid, happy, headset, headphones: headset,
  heart, 'help-circle': helpCircle, help: helpCircle, home, image, images, photos: images, 'information-circle': informationCircle,
  information: informationCircle, key, leaf, link, list, location, pin: location, 'lock-closed': lockClosed, locked: lockClosed,
  'log-in': logIn, 'log-out': logOut, mail, email: mail, map, medal, medkit, mic, 'musical-notes': musicalNotes,
  'music-note': musicalNotes, navigate, newspaper, notifications, bell: notifications, paw, people, 'person-stalker': people,
  person, 'phone-portrait': phonePortrait, pizza, planet, play, pricetag, 'qr-code': qrCode, 'qr-scanner': qrCode, radio,
  receipt, restaurant, ribbon, school, search, settings, gear: settings, share: shareSocial, 'share-social': shareSocial,
  shirt, sparkles, star, storefront, sunny, 'thumbs-up': thumbsUp, thumbsup: thumbsUp, ticket, time, clock: time, trophy,
  tv, videocam, videocamera: videocam, wallet, wine,
};

/** The icon shown for a code no entry of the table matches. */
export const FALLBACK_MENU_ICON = apps;

/** "ion-ios-cart-outline" -> "cart", "ion-gear-a" -> "gear", "ion-information-circled" -> "information-circle". */
export function bareIconName(code: string): string {
  // The order counts. Blanks and capitals go first, because the patterns are lower case and tied
  // to the start or end of the text. "ion-" must go before the platform part, which is matched
  // only at the start: "ion-ios-cart-outline" becomes "ios-cart-outline", then "cart-outline",
  // then "cart". Each step removes at most one piece, so a name that merely contains "ios" or "a"
  // further inside keeps it.
  return code
    .trim()
    .toLowerCase()
    .replace(/^ion-/, '')
    .replace(/^(ios|md|android|social)-/, '')
    .replace(/-outline$/, '')
    .replace(/-(a|b)$/, '')
    .replace(/-circled$/, '-circle');
}

/**
 * Accepts a value of any type, so a caller can pass the icon field of a menu entry unchecked.
 */
export function menuIcon(code: unknown): string {
  // Without the type test a number or a missing value would fail at trim() in bareIconName.
  if (typeof code !== 'string' || code === '') return FALLBACK_MENU_ICON;
  // "ion-no-such-icon" is reduced to "no-such-icon", which has no key, so the neutral icon is
  // used. A code of blanks only passes the test above, is reduced to an empty name and ends here
  // too.
  return ICONS[bareIconName(code)] ?? FALLBACK_MENU_ICON;
}
