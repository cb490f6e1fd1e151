// The prompts that send a guest to the login screen: each remembers where the login should
// return to, in the root value `login_redirect_location`, before it opens the login screen.
import { centredText } from '../core/device-helpers';
import { LOGIN_ROUTE } from './shell-routes';
import type { LoginRedirectRoot } from './menu-scope';
import type { Shell } from './shell-types';

export const RESERVATION_LIST_ROUTE = '#/app/reservation-list';
export const AIRLINE_BOOKING_ROUTE = '#/app/airline-booking';

interface LoginPrompt {
  title: string;
  text: string;
  loginText: string;
  /** Read when the login button is tapped. */
  returnTo: () => string;
}

function showLoginPrompt(shell: Shell, prompt: LoginPrompt): void {
  const { scope, router } = shell;
  shell.overlays.popup({
    title: prompt.title,
    template: centredText(prompt.text),
    buttons: [
      { text: scope.alert_button_ok ?? 'OK' },
      {
        text: prompt.loginText,
        cssClass: 'button-positive',
        onTap: () => {
          (shell.root as LoginRedirectRoot).login_redirect_location = prompt.returnTo();
          router.goUrl(LOGIN_ROUTE);
        },
      },
    ],
  });
}

/** The route of the screen on show ("#/app/article-detail-1/5"); the app's start when none is. */
function currentRoute(shell: Shell): string {
  const current = shell.router.history.current();
  return current ? shell.router.href(current.stateName, current.params) : '#/app';
}

export function showLoginToCommentAlert(shell: Shell): void {
  const { scope } = shell;
  showLoginPrompt(shell, {
    title: scope.text_comment_title ?? 'Comment',
    text: scope.text_comment_prompt_login_content ?? 'Please login to post your comment.',
    loginText: scope.text_comment_btn_login ?? 'Login',
    returnTo: () => currentRoute(shell),
  });
}

/** The prompts before a screen that needs a login, which returns to that screen. */
function showLoginBeforeAccess(shell: Shell, text: string, route: string): void {
  showLoginPrompt(shell, { title: 'Warning', text, loginText: shell.scope.button_text_login ?? 'Log in', returnTo: () => route });
}

export function showReservationLoginAlert(shell: Shell): void {
  showLoginBeforeAccess(shell, 'Please Login Before Access Reservation', RESERVATION_LIST_ROUTE);
}

export function showAirlineLoginAlert(shell: Shell): void {
  showLoginBeforeAccess(shell, 'Please Login Before Access Airline Booking', AIRLINE_BOOKING_ROUTE);
}
