// The app shell's screens: registered when the router first enters `app`.
import { globals } from '../core/globals';
import { getServices, registerController, registerPage } from '../framework/registry';
import { AppCtrl } from './app-ctrl';
import { RELOAD_DEFAULT_LANGUAGE } from './language';
import { menuHooks } from './menu-hooks';
import { installShellHooks } from './shell-hooks';
import { sideMenuPage } from './side-menu.page';
import { tabsMoreModalPage } from './tabs-more-modal.page';
import { installNotifyHooks } from './notify-hooks';
import { tabsPage } from './tabs.page';
import { zoomModalPage } from './zoom-modal.page';
import './shell.css';
import './shell-menus.css';
import './notices.css';

registerController('AppCtrl', AppCtrl);
registerPage(sideMenuPage);
registerPage(tabsPage);
registerPage(tabsMoreModalPage);
registerPage(zoomModalPage);
installShellHooks(menuHooks);
installNotifyHooks();

declare global {
  interface Window {
    /** The browser journeys' stand-in for the language screen (test builds only). */
    __ZELVO_SHELL_TEST__?: { chooseLanguage(language: string): void };
  }
}

if (__EMULATED_DEVICE_ALLOWED__ && typeof window !== 'undefined') {
  window.__ZELVO_SHELL_TEST__ = {
    // What the language screen does when the user confirms a language.
    chooseLanguage(language) {
      globals.language = language;
      getServices().rootScope.$emit(RELOAD_DEFAULT_LANGUAGE);
    },
  };
}
