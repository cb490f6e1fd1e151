// The hardware back button below `app`: back one screen where the history has one, else to the
// home screen, and on the home screen the question whether to leave the app (or, in a studio
// preview, the preview). After a preview was left, the studio's app list asks to leave the app.
import { centredText } from '../core/device-helpers';
import { globals } from '../core/globals';
import { registerSlotBackAction } from './back-action-slot';
import { shellHooks } from './shell-hooks';
import type { Shell } from './shell-types';

/** The screen on show is the home screen: its state is the home template's, whatever its id. */
export function isHomeScreen(shell: Shell): boolean {
  return shell.router.history.current()?.stateName === 'app.' + globals.home_template;
}

/** The home screen as the first screen of a new history. */
function goHome(shell: Shell): void {
  const { history } = shell.router;
  history.nextViewOptions({ historyRoot: true });
  history.clear();
  void shell.router.go('app.' + globals.home_template, { id: globals.home_id }).then(() => history.clear());
}

/** Asks whether to leave the app; OK leaves it, anything else runs `onStay`. */
function askToExitApp(shell: Shell, onStay: () => void): void {
  const { scope } = shell;
  void shell.overlays
    .confirm({
      title: scope.alert_title_exit_app ?? 'Exit Application?',
      template: centredText(scope.alert_content_exit_app ?? 'Are you sure you want to exit app?'),
      okText: scope.alert_button_ok ?? 'OK',
      cancelText: scope.alert_button_cancel ?? 'Cancel',
    })
    .result.then((ok) => (ok ? shell.dispatcher.exitApp() : onStay()));
}

function askToLeavePreview(shell: Shell): void {
  const { scope } = shell;
  void shell.overlays
    .confirm({
      title: scope.alert_exit_preview_title ?? 'Exit Preview',
      template: centredText(scope.alert_exit_preview_content ?? 'Are you sure want to exit preview?'),
      okText: 'OK',
      cancelText: 'Cancel',
    })
    .result.then((ok) => {
      if (ok) scope.backToAppList();
    });
}

const FRAMED_APP_TYPES = new Set(['affiliate', 'app', 'studio']);

export function doCustomBack(shell: Shell): void {
  console.log('*** Back App Controller ***');
  if (!FRAMED_APP_TYPES.has(globals.app_type)) return;
  const home = isHomeScreen(shell);
  if (!home && !shell.router.history.backView()) {
    goHome(shell);
  } else if (home && globals.app_type === 'studio') {
    shell.router.history.clear();
    askToLeavePreview(shell);
  } else if (home) {
    askToExitApp(shell, () => undefined);
  } else {
    void shell.router.goBack();
  }
}

export function doStudioBack(shell: Shell): void {
  const { scope } = shell;
  shell.router.history.nextViewOptions({ historyRoot: true });
  scope.clearHistory();
  askToExitApp(shell, () => registerSlotBackAction(scope, shell.dispatcher, () => shellHooks.doStudioBack(shell)));
}
