// The home screen: the home section's child sections as tiles, rows, banners or wheel items, in
// one of the home layouts. A list cycle with the cache-first start and without paging: asked
// per user when someone is logged in, its pictures made full-resolution by entry, reloaded when
// the menu is refreshed (a login or logout) and retitled when the language changes.
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import { perUserHomeKey, type StoreKey } from '../core/store-keys';
import { replaceLanguageMenuList, replaceLanguageTitle, type ContentScope } from '../core/titles';
import type { Modal } from '../framework/overlays';
import { getPage, type Services, type StateParams } from '../framework/registry';
import { retitleOnLanguageChange } from './cycle-start';
import { childrenOf, homeContentOf, shareApps, type HomeContent } from './home-entries';
import { startListCycle, type ListAddresses } from './list-cycle';
import type { ListScreenScope } from './screen-values';
import { createWheelMenu, type WheelMenu } from './wheel-menu';

/** The shell raises it on the root when the menu is to be loaded again (a login, a logout). */
export const REFRESH_MENU = 'httpService:refreshMenu';

export interface HomeScreenValues {
  /** "sidebar" or "tabs": the floating menu and cart buttons show in side-menu builds only. */
  menu_type: string;
  /** The cart badge (a root value). */
  totalQty?: number;
  /** The Share Apps entry's action. */
  socialShare: () => void;
  /** Builds the modal of the page `name` over this screen and shows it (the More grid). */
  openDrawer: (name: string) => void;
  openMenu: () => void;
  closeMenu: () => void;
  /** The wheel of the wheel layout. */
  wheel: WheelMenu;
  /** The shell's: the next screen opens as the history's root, cache and history cleared. */
  clearHistory?: () => void;
}

export type HomeScope = ListScreenScope<HomeContent> & HomeScreenValues;

/** A logged-in user: an id that is neither empty, nor false, nor missing. */
function loggedInUser(): number | string | null {
  const id: unknown = globals.user_id;
  return id === '' || id === false || id === null || id === undefined ? null : (id as number | string);
}

/** The home's addresses: "/" + the user id follows the section id while a user is logged in. */
export function homeAddresses(sectionId: string | number): Pick<ListAddresses, 'firstPage' | 'fullResolution'> {
  const id = encodeUrlValue(sectionId);
  const forUser = () => {
    const user = loggedInUser();
    return user === null ? '' : '/' + encodeUrlValue(user);
  };
  const full = () => endpoints.term_content_url + id + forUser();
  return {
    firstPage: () => (globals.loadCompressedImages ? endpoints.term_compressed_content_url + id + forUser() : full()),
    fullResolution: full,
  };
}

/**
 * Where the copy of a home lives: a guest's under the section id, a logged-in user's under a key
 * of that user's own, so that nobody else's start ever shows it. A user whose key can't be
 * built keeps no copy.
 */
export function homeCopyKey(sectionId: string | number): StoreKey | null {
  const user = loggedInUser();
  return user === null ? sectionId : perUserHomeKey(sectionId, user);
}

export function HomeCtrl(scope: HomeScope, params: StateParams, services: Services): void {
  const sectionId = params.id ?? '';
  scope.menu_type = globals.menu_type;
  scope.wheel = createWheelMenu(scope);

  startListCycle(scope, services.httpService, {
    controllerName: 'HomeCtrl',
    sectionId,
    fromReply: (reply) => homeContentOf(reply, 'network'),
    fromStoredCopy: (reply) => homeContentOf(reply, 'copy'),
    items: (content) => content.menus,
    // The pass puts each child's full picture onto the entry at its index; Share Apps, last, keeps its own.
    fullResolutionFields: ['featured_image_path'],
    fullResolutionItems: childrenOf,
    cacheFirst: true,
    addresses: homeAddresses(sectionId),
    copyKey: () => homeCopyKey(sectionId),
  });

  scope.socialShare = () => void shareApps();

  let modal: Modal | null = null;
  scope.openDrawer = (name) => {
    const page = getPage(name);
    if (!page) {
      console.error('No page registered as ' + name);
      return;
    }
    void modal?.remove();
    modal = services.overlays.createModal(page, scope, { cssClass: 'home-drawer' });
    void modal.show();
  };
  scope.openMenu = () => void modal?.show();
  scope.closeMenu = () => void modal?.hide();

  // A login or a logout: the home is asked again, with or without the user id.
  const releaseRefresh = scope.$root.$on(REFRESH_MENU, () => {
    scope.isLoading = true;
    scope.isTimeout = false;
    // The shell's menu load that follows keeps the language the user chose.
    globals.isRefreshLanguage = true;
    scope.doRefresh();
  });
  scope.$on('$destroy', releaseRefresh);

  retitleOnLanguageChange(scope, () => {
    replaceLanguageTitle(scope as ContentScope);
    replaceLanguageMenuList(scope as ContentScope);
  });
}
