// The app shell's screens: registered when the router first enters `app`.
import { globals } from '../core/globals';
import { getServices, registerController, registerPage } from '../framework/registry';
import { AppCtrl } from './app-ctrl';
import { RELOAD_DEFAULT_LANGUAGE } from './language';
import { menuPage } from './menu.page';
import { installNotifyHooks } from './notify-hooks';
import { tabsPage } from './tabs.page';
import './shell.css';
import './notices.css';

registerController('AppCtrl', AppCtrl);
registerPage(menuPage);
registerPage(tabsPage);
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
