// The account screens of this build: their controllers and pages, registered when the router
// first enters one of them.
// The HTTP service registers itself among the services the controllers are handed.
import '../core/http-service';
import { getServices, registerController, registerPage } from '../framework/registry';
import { LOGIN_ROUTE } from '../shell/shell-routes';
import { LoginCtrl } from './login-ctrl';
import type { LoginRootScope } from './login-scope';
import { loginPage } from './login.page';
import './account.css';

registerController('LoginCtrl', LoginCtrl);
registerPage(loginPage);

declare global {
  interface Window {
    /** The browser journeys' stand-in for a screen that needs a login (test builds only). */
    __ZELVO_ACCOUNT_TEST__?: { askForLogin(): void };
  }
}

if (__EMULATED_DEVICE_ALLOWED__ && typeof window !== 'undefined') {
  window.__ZELVO_ACCOUNT_TEST__ = {
    // What such a screen does: its own route for later, then the login screen.
    askForLogin() {
      const { router, rootScope } = getServices();
      (rootScope as LoginRootScope).login_redirect_location = '#' + router.ui.urlService.url();
      router.goUrl(LOGIN_ROUTE);
    },
  };
}
