// Every screen state of the app: name, address, page, controller and subsystem. Three rules
// build most rows (content screens, fixed screens, screens whose page lies in a folder).

export type Subsystem = 'shell' | 'content' | 'media' | 'account' | 'shop' | 'forms' | 'directory' | 'flights' | 'studio';

/** Controllers and the states they serve, by the subsystem that owns them. */
export const CONTROLLER_STATES: Readonly<Record<Subsystem, readonly (readonly [string, readonly string[]])[]>> = {
  shell: [
    ['AppCtrl', ['app']],
    ['NotificationListCtrl', ['app.notif-list']],
    ['SearchCtrl', ['app.search']],
    ['MaintenanceCtrl', ['maintenance']],
    ['SettingsCtrl', ['app.settings']],
    ['LanguageCtrl', ['app.setting-language']],
  ],
  content: [
    ['HomeCtrl', ['app.home-1', 'app.home-1-2', 'app.home-2', 'app.home-3', 'app.home-3-2', 'app.home-4', 'app.home-5', 'app.home-6', 'app.home-7', 'app.home-8', 'app.home-8-2', 'app.home-9', 'app.home-10', 'app.home-11', 'app.home-13', 'app.home-14', 'app.home-14-2', 'app.home-15', 'app.home-16', 'app.home-17', 'app.home-17-2']],
    ['HomeCtrl12', ['app.home-12']],
    ['HomeCarouselCtrl', ['app.home-carousel-1']],
    ['HomeCustomCtrl', ['app.home-custom-1']],
    ['ArticleCtrl', ['app.article-list-1', 'app.article-list-2', 'app.article-list-2-2', 'app.article-list-3']],
    ['ProfileListCtrl', ['app.profile-list-1']],
    ['ProfileCtrl', ['app.profile']],
    ['DefaultCtrl', ['app.default']],
    ['ImageOnlyCtrl', ['app.image-only']],
    ['LandingCtrl', ['app.landing-1', 'app.landing-2', 'app.landing-3']],
    ['ListTitlePostCtrl', ['app.list-title-post-1']],
    ['ContentOnlyCtrl', ['app.content-only']],
    ['NoClickCtrl', ['app.no-click']],
    ['VisionMissionCtrl', ['app.vision-mission-1']],
    ['WebviewCtrl', ['app.webview-list-1']],
    ['WebviewDetailCtrl', ['app.webview-detail-1']],
  ],
  media: [
    ['ArticleDetailCtrl', ['app.article-detail-1', 'app.article-detail-2', 'app.article-detail-3']],
    ['ArticleDetail4Ctrl', ['app.article-detail-4']],
    ['CommentListCtrl', ['app.comment-list']],
    ['TestimonialCtrl', ['app.testimonial-1', 'app.add-testimonial', 'app.edit-testimonial']],
    ['AudioCtrl', ['app.audio-list-1']],
    ['CheckAudioFileCtrl', ['app.check-audio']],
    ['AudioDetailCtrl', ['app.audio-detail-1']],
    ['VideoCtrl', ['app.video-list-1']],
    ['VideoDetailCtrl', ['app.video-detail-1']],
    ['GalleryCtrl', ['app.gallery-list-1', 'app.gallery-list-2', 'app.gallery-list-3', 'app.gallery-list-5', 'app.gallery-list-6', 'app.gallery-list-7', 'app.gallery-list-8', 'app.gallery-list-9', 'app.gallery-list-10']],
    ['GalleryDetailCtrl', ['app.gallery-detail-1']],
  ],
  account: [
    ['LoginCtrl', ['app.login', 'app.login-loyalty', 'app.register-loyalty']],
    ['RegisterCtrl', ['app.register']],
    ['CustomRegisterCtrl', ['app.custom-register', 'custom-register']],
    ['EditProfileCtrl', ['app.edit-profile']],
    ['CustomEditProfileCtrl', ['app.custom-edit-profile', 'app.custom-edit-profile-2']],
    ['ChangePasswordCtrl', ['app.change-password']],
    ['ResetPasswordCtrl', ['app.reset-password']],
    ['LoginRequiredCtrl', ['login']],
    ['RegisterRequiredCtrl', ['register']],
    ['ResetPasswordRequiredCtrl', ['reset-password']],
    ['MembershipProductsCtrl', ['app.membership-products']],
    ['MembershipProductDetailCtrl', ['app.membership-product-detail']],
    ['MembershipMemberItemsCtrl', ['app.membership-member-items']],
    ['MembershipMemberItemDetailCtrl', ['app.membership-member-item-detail']],
    ['MembershipHistoryCtrl', ['app.membership-history']],
    ['MembershipHistoryDetailCtrl', ['app.membership-history-detail']],
  ],
  shop: [
    ['ProductCtrl', ['app.product-list-1']],
    ['ProductCtrl2', ['app.product-list-2', 'app.product-list-2-2', 'app.product-list-3', 'app.product-list-5']],
    ['ProductCtrl4', ['app.product-list-4']],
    ['ProductDetailCtrl', ['app.product-detail-1', 'app.product-detail-2', 'app.product-detail-2-2', 'app.product-detail-3', 'app.product-detail-4']],
    ['ShoppingCartCtrl', ['app.shopping-cart-1', 'app.shopping-cart-2']],
    ['TransactionListCtrl', ['app.transaction-list']],
    ['TransactionDetailCtrl', ['app.transaction-detail']],
    ['ManualPaymentCtrl', ['app.manual-payment']],
    ['ShoppingTncCtrl', ['app.shopping-tnc']],
    ['WishlistCtrl', ['app.wishlist-1']],
    ['WishlistDetailCtrl', ['app.wishlist-detail']],
    ['HowToContributeCtrl', ['app.how-to-contribute']],
    ['WishlistTransactionCtrl', ['app.wishlist-transaction']],
    ['WishlistTransactionDetailCtrl', ['app.wishlist-transaction-detail']],
  ],
  forms: [
    ['CustomFormListCtrl', ['app.form-list-1']],
    ['CustomFormCtrl', ['app.form-1']],
    ['CustomFormReplyHistoryCtrl', ['app.custom-form-reply-history']],
    ['CustomFormReplyHistoryDetailCtrl', ['app.custom-form-reply-history-detail']],
    ['BookingCtrl', ['app.booking-list-1']],
    ['BookingDetailCtrl', ['app.booking-detail-1']],
    ['BookingHistoryCtrl', ['app.booking-history']],
    ['OnlineReservationListCtrl', ['app.online-reservation-list-1']],
    ['OnlineReservationCtrl', ['app.online-reservation-1']],
    ['OnlineReservationDataCtrl', ['app.online-reservation-data']],
    ['ReservationCtrl', ['app.reservation-list']],
    ['ReservationDetailCtrl', ['app.reservation-detail']],
    ['ReservationAdminCtrl', ['app.reservation-admin-list']],
    ['ReservationAdminDetailCtrl', ['app.reservation-admin-detail']],
    ['QRCodeScannerCtrl', ['app.qrcode-scanner']],
  ],
  directory: [
    ['BookCtrl', ['app.book-list-1', 'app.book-list-2']],
    ['BookDetailCtrl', ['app.book-detail-1']],
    ['EventCtrl', ['app.event-list-1', 'app.event-list-2', 'app.gallery-list-4', 'app.bg-showcase']],
    ['CalendarCtrl', ['app.event-list-3']],
    ['EventDetailCtrl', ['app.event-detail-1']],
    ['CareerCtrl', ['app.career-list-1']],
    ['CareerDetailCtrl', ['app.career-detail-1']],
    ['FileCtrl', ['app.file-list-1', 'app.file-list-2', 'app.file-list-3']],
    ['FileDetailCtrl', ['app.file-detail-1', 'app.file-detail-2']],
    ['ContactListCtrl', ['app.contact-list', 'app.contact-list-2']],
    ['ContactCtrl', ['app.contact', 'app.contact-2-1', 'app.contact-2-2', 'app.contact-2-3']],
    ['ContactFormCtrl', ['app.contact-form-1']],
    ['RssReaderCtrl', ['app.rss-reader-1', 'app.rss-reader-summary-1']],
  ],
  flights: [
    ['AirlineBookingCtrl', ['app.airline-booking']],
    ['AirlineBookingOriginDestinationCtrl', ['app.airline-booking-origin-destination']],
    ['AirlineBookingSearchCtrl', ['app.airline-booking-search']],
    ['AirlineBookingSearchReturnCtrl', ['app.airline-booking-search-return']],
    ['AirlineBookingDetailCtrl', ['app.airline-booking-detail']],
    ['AirlineBookingSummaryCtrl', ['app.airline-booking-summary']],
    ['AirlineTransactionDetailCtrl', ['app.airline-transaction-detail']],
    ['OpsigoTransactionListCtrl', ['app.opsigo-transaction-list']],
    ['OpsigoTransactionDetailCtrl', ['app.opsigo-transaction-detail']],
  ],
  studio: [
    ['StudioCtrl', ['studio']],
    ['StudioLoginCtrl', ['studio-login']],
    ['StudioAppListCtrl', ['studio.app-list']],
    ['StudioAboutCtrl', ['studio.about']],
    ['StudioAppInitializeCtrl', ['studio.app-initialize']],
    ['StudioAppPublishedCtrl', ['studio.app-published']],
  ],
};

/** States whose screens can hold embedded video players: leaving them stops every player. */
export const VIDEO_STATES: ReadonlySet<string> = new Set([
  'app', 'studio', 'app.notif-list', 'app.rss-reader-1', 'app.rss-reader-summary-1',
  'app.article-detail-1', 'app.article-detail-2', 'app.article-detail-3', 'app.article-detail-4',
  'app.audio-detail-1', 'app.video-detail-1', 'app.gallery-detail-1', 'app.book-detail-1',
  'app.event-detail-1', 'app.booking-detail-1', 'app.career-detail-1', 'app.vision-mission-1',
  'app.image-only', 'app.list-title-post-1', 'app.content-only', 'app.no-click',
  'app.product-detail-1', 'app.product-detail-2', 'app.product-detail-2-2', 'app.product-detail-3',
  'app.product-detail-4', 'app.wishlist-detail',
]);

/** Children of `app` with an address of their own and no parameter: URL "/" + name, page name. */
export const FIXED_SCREENS: ReadonlySet<string> = new Set([
  'app.qrcode-scanner', 'app.reservation-admin-list', 'app.reservation-list', 'app.register',
  'app.edit-profile', 'app.login-loyalty', 'app.custom-edit-profile', 'app.custom-edit-profile-2',
  'app.change-password', 'app.reset-password', 'app.transaction-list', 'app.wishlist-transaction',
  'app.opsigo-transaction-list', 'app.booking-history', 'app.manual-payment', 'app.how-to-contribute',
  'app.register-loyalty', 'app.shopping-tnc',
]);

/** Children of `app` whose page lies in a folder: [state, folder, has an id]. */
export const FOLDER_SCREENS: readonly (readonly [string, string, boolean])[] = [
  ['app.membership-products', 'membership', false],
  ['app.membership-member-items', 'membership', false],
  ['app.membership-history', 'membership', false],
  ['app.membership-product-detail', 'membership', true],
  ['app.membership-member-item-detail', 'membership', true],
  ['app.membership-history-detail', 'membership', true],
  ['app.custom-form-reply-history', 'custom-form', false],
  ['app.custom-form-reply-history-detail', 'custom-form', true],
  ['app.settings', 'settings', false],
];

/**
 * Twelve parameter names shared by the outbound and the return search, kept together so that both
 * addresses accept the same search. It has no leading "?" and no trailing "&": both users put the
 * "?" in front, and the return search appends "&" with two more names.
 */
const FLIGHT_SEARCH_QUERY =
  'round_trip&origin&destination&origin_code&destination_code&departure_date&return_date&adult&child&infant&faretype&preferredairlines';

/** The states that follow no rule: [name, url, page]. A page of null is named by a build value. */
export const OTHER_STATES: readonly (readonly [string, string, string | null])[] = [
  ['app', '/app', null],
  ['studio', '/studio', null],
  ['login', '/login', 'login-required-2'],
  ['register', '/register', 'register-required'],
  ['custom-register', '/custom-register', 'custom-register-form-1'],
  ['reset-password', '/reset-password', 'reset-password-required'],
  ['maintenance', '/maintenance', 'maintenance'],
  ['studio-login', '/studio-login', 'studio/studio-login'],
  ['studio.app-list', '/studio-app-list', 'studio/studio-app-list'],
  ['studio.about', '/studio-about', 'profile'],
  ['studio.app-initialize', '/studio-app-initialize', 'studio/studio-app-initialize'],
  ['studio.app-published', '/studio-app-published', 'studio/studio-app-published'],
  ['app.custom-register', '/custom-register', 'custom-register-form-1'],
  ['app.setting-language', '/setting-language', 'settings/language'],
  ['app.form-list-1', '/form-list-1/:id', 'custom-form-list-1'],
  ['app.form-1', '/form-1/:id', 'custom-form-1'],
  ['app.notif-list', '/notif-list/:id', 'notification-list'],
  ['app.rss-reader-1', '/rss-reader-1/:id', 'rss-reader'],
  ['app.rss-reader-summary-1', '/rss-reader-summary-1/:id', 'rss-reader-summary'],
  ['app.home-12', '/home-12/:id', 'home-12-Vy2kitcase'],
  ['app.article-list-3', '/article-list-3/:id', 'article-list-1'],
  ['app.article-detail-3', '/article-detail-3/:id', 'article-detail-1'],
  ['app.gallery-detail-1', '/gallery-detail-1/:id', 'gallery-detail-search-1'],
  ['app.bg-showcase', '/bg-showcase/:id', 'aa-gallery-bg-list'],
  ['app.wishlist-detail', '/wishlist-detail-1/:id', 'wishlist-detail-1'],
  ['app.check-audio', '/check-audio/:template_name/:filename/:id', 'loading-screen'],
  ['app.testimonial-1', '/testimonial-1/:post_id', 'testimonial-1'],
  ['app.add-testimonial', '/add-testimonial/:post_id', 'add-testimonial'],
  ['app.edit-testimonial', '/edit-testimonial/:post_id/:id', 'edit-testimonial'],
  ['app.online-reservation-data', '/online-reservation-data/:id?person', 'online-reservation-data'],
  ['app.airline-booking-origin-destination', '/airline-booking-origin-destination/:od', 'airline-booking-origin-destination'],
  ['app.airline-booking', '/airline-booking?origin&destination&origin_code&destination_code', 'airline-booking'],
  ['app.airline-booking-search', '/airline-booking-search?' + FLIGHT_SEARCH_QUERY, 'airline-booking-search'],
  ['app.airline-booking-search-return', '/airline-booking-search-return?' + FLIGHT_SEARCH_QUERY + '&airline_booking_id1&prefered_airline_id', 'airline-booking-search-return'],
  ['app.airline-booking-detail', '/airline-booking-detail?airline_booking_id&return&menu', 'airline-booking-detail'],
  ['app.airline-booking-summary', '/airline-booking-summary?airline_booking_id1&airline_booking_id2', 'airline-booking-summary'],
];

/**
 * One finished row of the table, with every rule already applied, so a consumer needs none of the
 * lists above. Each field is always present; only `page` can be null.
 */
export interface ScreenState {
  /**
   * The full dotted name, and the key by which the other lists refer to a state. The part before
   * the dot is the parent: `app.custom-register` and `custom-register` are two separate states,
   * even though they share page and controller.
   */
  readonly name: string;
  /** The state's own URL (its parent's is prefixed by the router). */
  readonly url: string;
  /** The page's name; null for the two abstract states, whose page a build value names. */
  readonly page: string | null;
  /**
   * Cannot be worked out from the state's name: `app.gallery-list-4` is served by `EventCtrl`,
   * while the other gallery lists belong to `GalleryCtrl`. One controller may also serve many
   * states, so this value is not unique in the table.
   */
  readonly controller: string;
  /**
   * Taken from the group in which the controller is listed, not from the name's prefix.
   * `studio-login` has no parent and still belongs to `studio`, and the children of `app` are
   * spread over eight subsystems.
   */
  readonly subsystem: Subsystem;
  /**
   * True just for `app` and `studio`, the two parents whose names prefix those of their children.
   */
  readonly abstract: boolean;
  /**
   * Set by exact name, so a parent's flag is not passed on: `app` has it, yet `app.settings` does
   * not. A new screen that can show videos has to be added to `VIDEO_STATES` itself.
   */
  readonly stopsVideo: boolean;
}

/**
 * Gives the part of a name that the rules build addresses and pages from: `app.landing-2` becomes
 * `landing-2`. A name without a dot is returned whole.
 */
function ownPart(name: string): string {
  const dot = name.indexOf('.');
  // Only the first dot separates, so a deeper name such as `a.b.c` would keep `b.c`. The test for
  // a negative index spells out the top-level case.
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The whole table, one row per state. */
export function screenStates(): ScreenState[] {
  // Index of the exceptions by name. These lists only refine states named in `CONTROLLER_STATES`;
  // an entry whose name no controller serves is never looked up and gives no row. If a name were
  // listed twice, the later entry would win.
  const other = new Map(OTHER_STATES.map(([name, url, page]) => [name, { url, page }]));
  // Holds the folder and whether the address takes an id; the rest of the address and page comes
  // from the state's own name.
  const folders = new Map(FOLDER_SCREENS.map(([name, folder, hasId]) => [name, { folder, hasId }]));
  const rows: ScreenState[] = [];
  // `Object.entries` types its keys as plain strings, so the cast restores the subsystem names,
  // and `shell` merely stands for the type that all groups share. Groups come in the order they
  // are written, so the rows run from `shell` to `studio`.
  for (const [subsystem, controllers] of Object.entries(CONTROLLER_STATES) as [Subsystem, typeof CONTROLLER_STATES.shell][]) {
    for (const [controller, names] of controllers) {
      // This list decides which states exist. Each name becomes exactly one row, and nothing here
      // filters duplicates: a name entered under two controllers would appear twice in the result.
      for (const name of names) {
        // Needed by the three rules but not by the explicit entries, which bring their complete
        // address and page.
        const own = ownPart(name);
        const explicit = other.get(name);
        const folder = folders.get(name);
        // Declared without values so that the compiler insists on each branch below assigning
        // both; a new branch that forgot one would not compile.
        let url: string;
        let page: string | null;
        // The order of the branches is the precedence: an explicit entry beats the folder rule,
        // which beats the fixed rule, and what is left counts as a content screen. The test looks
        // at the entry itself and not at its page, so `app` and `studio`, whose page is null, are
        // still recognised here.
        if (explicit) {
          // The parentheses are required, because a statement that starts with a brace would be
          // read as a block and not as a destructuring assignment.
          ({ url, page } = explicit);
        } else if (folder) {
          // `app.membership-history-detail` has an id and becomes
          // `/membership-history-detail/:id`, while `app.settings` has none and becomes
          // `/settings`. The folder never shows up in the address.
          url = '/' + own + (folder.hasId ? '/:id' : '');
          // The folder goes in front of the state's own name and does not replace it, so
          // `app.settings` gets the page `settings/settings`.
          page = `${folder.folder}/${own}`;
        } else if (FIXED_SCREENS.has(name)) {
          // The missing `/:id` is the one difference from the content rule below:
          // `app.transaction-list` gets `/transaction-list`. Taking a name out of `FIXED_SCREENS`
          // would therefore make its address demand an id.
          url = '/' + own;
          page = own;
        } else {
          // The default for states that appear in none of the lists: `app.landing-2` becomes
          // `/landing-2/:id` with the page `landing-2`. A new content screen thus needs only its
          // name under a controller. The rule does not look at the parent, so a top-level state
          // without an explicit entry would get an id as well; `maintenance` relies on its entry
          // in `OTHER_STATES` to stay `/maintenance`.
          url = '/' + own + '/:id';
          page = own;
        }
        // The flags are worked out here from the full name, whichever branch supplied the address,
        // so an explicit entry cannot set them and does not have to.
        rows.push({
          name,
          url,
          page,
          controller,
          subsystem,
          abstract: name === 'app' || name === 'studio',
          stopsVideo: VIDEO_STATES.has(name),
        });
      }
    }
  }
  // Each call builds a new array with new row objects, so a caller may sort or filter its copy
  // without affecting others. It also repeats the whole work, so a caller with many lookups does
  // better to keep the result and index it by name.
  return rows;
}
