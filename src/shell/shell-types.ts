// What the shell holds: its scope (the parent of every app screen), the root values it shares
// with the top-level screens, the menu reply, and the context its mechanisms work on.
import type { Globals } from '../core/globals';
import type { HttpService, ResponseFields, VersionFields } from '../core/http-service';
import type { CompanyUser, MetaEntry, Term, UserMeta } from '../core/types';
import type { BackButtonDispatcher } from '../framework/back-button';
import type { HeaderNav } from '../framework/header-bar';
import type { Modal, OverlayService } from '../framework/overlays';
import type { Platform } from '../framework/platform';
import type { AppRouter } from '../framework/router';
import type { Scope } from '../framework/scope';
import type { SideMenu } from '../framework/side-menu-host';
import type { MenuScopeValues } from './menu-scope';
import type { SettingCopy } from './menu-scope-values';

/** The company menu reply ("company/" + id). */
export interface MenuReply {
  company?: Record<string, unknown>;
  terms: Term[];
  /** The single post of each content-type "3" entry, by the entry's id. */
  posts?: Record<string, MenuPost | undefined>;
  options?: MetaEntry[];
  /** The logged-in user's record when the request carried a user id, else the empty text. */
  user?: CompanyUser | '' | null;
  admin?: { email?: string };
}

export interface MenuPost {
  id: number | string;
  post_template?: { name: string } | null;
  [field: string]: unknown;
}

/** The root values every screen shares; the shell sets their defaults when it is created. */
export interface ShellRootValues {
  totalQty: number;
  isLoggedIn: boolean;
  jne_service: string;
  search_text: string;
  airline_search_origin_code: string;
  airline_search_origin: string;
  airline_search_destination_code: string;
  airline_search_destination: string;
  airline_search_result: unknown[];
  airline_search_request: Record<string, unknown>;
  airline_search_return_result: unknown[];
  airline_search_return_request: Record<string, unknown>;
  initHomeCustom: number;
  transaction_count: number;
  lastRedirectLocation: string;
  destination_gosend_lat: number;
  destination_gosend_lng: number;
  gosend_instant_price: number;
  gosend_sameday_price: number;
  // Written later by the start-up and the menu loader.
  user_id?: number | '';
  admin_login?: 'YES' | 'NO';
  totalVoucher?: number;
  voucher_id?: number;
  voucher_price?: number;
  voucher_code?: string;
  /** The studio's hand-over of a previewed app's menu reply. */
  data?: unknown;
  customSocialShare?: (title: unknown, summary: unknown) => void;
}

export type ShellRootScope = Scope & ShellRootValues;

/** A scope value that the pages read as text; unset until the texts load. */
type Text = string | undefined;

export interface ShellScope
  extends Scope,
    Partial<ResponseFields>,
    Partial<VersionFields>,
    Partial<ShellRootValues>,
    Partial<Pick<Globals, SettingCopy>>,
    MenuScopeValues {
  // Values set at creation.
  isloading: boolean;
  isLogin: boolean;
  login_enabled: string;
  selected_menu: number | null;
  loadMenuSuccess: boolean;
  isLoadingPoints: boolean;
  isPointsTryAgain: boolean;
  menu_text_share: string;
  menu_text_settings: string;
  menu_text_booking_history: string;
  menu_text_transaction_history: string;
  menu_text_chat_support: string;
  /** The menu could not be loaded; the pages show the error with its Reload button. */
  menuLoadFailed: boolean;

  // The frame's widgets.
  sideMenu: SideMenu;
  headerNav: HeaderNav;
  /** The More modal of the tab page, prepared over this scope. */
  modal: Modal;

  // Copies of the start-up and the menu loaders.
  app_type?: string;
  user_meta?: UserMeta;
  username_login?: string;
  main_menu?: Term[];
  main_menu_post?: MenuReply;
  special_vars?: unknown;
  flagPushLocalNotif?: boolean;
  text_login_menu?: string;
  currency?: string;
  shopping_enabled?: boolean;
  booking_enabled?: boolean;
  menu_type?: string;
  tab_type?: string;
  membership_features_enabled?: string;
  member_card_enabled?: boolean;
  menu_text_cart?: string;

  // The texts the screens below inherit (general, membership and menu titles); unset until loaded.
  [text: `text_${string}` | `alert_${string}` | `input_${string}` | `button_text_${string}` | `menu_text_${string}`]: Text;

  // Operations.
  clearHistory(): void;
  showLoading(): void;
  hideLoading(): void;
  backToAppList(): void;
  showAppInitPopup(): void;
  getMenuSuccess(): void;
  /** Opens an app route ("#/app/news/12"): the frame pages' entries and tabs. */
  openRoute(route: string): void;
  /** Asks for the menu again after it could not be loaded (the error's Reload button). */
  reloadMenu(): void;
  loadUITexts(scope?: ShellScope): void;
  loadUITextGeneral(): void;
  loadDefaultMenuTitles(): void;
  loadUITextMembership(): void;
  reloadDefaultLanguage(): void;
  replaceLanguageMenuList(fromReply: boolean): void;
  selectLanguage(): void;
  checkVersion(): void;
  do_logout(): void;
  reloadMemberPoints(): void;
  showZVPopup(): void;
}

/** The shell's own menu titles (the special entries take theirs from these). */
export interface ShellTitles {
  menu_text_login: string;
  menu_text_user: string;
  menu_text_notif: string;
  menu_text_cart: string;
  menu_text_search: string;
  menu_text_share: string;
  menu_text_booking_history: string;
  menu_text_transaction_history: string;
  menu_text_chat_support: string;
  menu_text_member_area: string;
  menu_text_menu: string;
  menu_text_form_request_history: string;
  menu_text_settings: string;
}

/** The special entries the online loader built last, so a language change can retitle them. */
export interface SpecialEntryRefs {
  login?: Term;
  notif?: Term;
  search?: Term;
  share?: Term;
  settings?: Term;
}

/** The menu request's bookkeeping: replies in flight, the bounded retry, the stored-copy read. */
export interface MenuRequestState {
  inFlight: number;
  failedAttempts: number;
  cancelRetry: (() => void) | null;
  awaitingStoredMenu: boolean;
  /** The last load sent the app to the maintenance screen: nothing may open over it. */
  maintenance: boolean;
}

/** The shell as its mechanisms (start-up, loaders, texts, hooks) see it. */
export interface Shell {
  readonly scope: ShellScope;
  readonly root: ShellRootScope;
  readonly router: AppRouter;
  readonly overlays: OverlayService;
  readonly http: HttpService;
  readonly dispatcher: BackButtonDispatcher;
  readonly platform: Pick<Platform, 'ready'>;
  readonly titles: ShellTitles;
  readonly entries: SpecialEntryRefs;
  readonly menuRequest: MenuRequestState;
}
