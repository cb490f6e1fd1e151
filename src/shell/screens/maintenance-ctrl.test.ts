// The maintenance screen: the administrator's address from its own menu request, the back
// button that only ever asks to leave the app, the exit texts, and the mail link.
import { describe, expect, it } from 'vitest';
import { mailtoAddress } from '../../core/address';
import { globals } from '../../core/globals';
import { httpService } from '../../core/http-service';
import { MENU_ADDRESS, menuReply } from '../testing/shell-harness';
import { startMaintenanceScreen, type MaintenanceScope } from './maintenance-ctrl';
import { settle, useScreenTests, withTokens, type ScreenTest } from './testing/screens-harness';

/**
 * Opens the maintenance screen on a scope below the harness's root and checks what it writes
 * there, what it sends and how it answers the back button. A test sets any globals it needs before
 * it opens the screen, because the screen copies its texts once, as it starts. The menu's answer
 * is in only after a settle. The last suite calls mailtoAddress directly and needs no screen.
 */
const { start } = useScreenTests();

/** The screen as the router makes it: a scope of its own below the root, not the shell's. */
function openMaintenance(test: ScreenTest): MaintenanceScope {
  const scope = test.root.$new() as MaintenanceScope;
  // The dependencies are passed by hand so that the back action lands on the dispatcher the tests
  // press; MaintenanceCtrl would take the module's backButtonDispatcher.
  startMaintenanceScreen(scope, { router: test.router, overlays: test.overlays, http: httpService, dispatcher: test.dispatcher });
  return scope;
}

describe('the maintenance screen', () => {
  // The two empty results differ: a reply that arrives without a usable address gives '', a
  // request that fails gives false.
  it.each([
    ['the administrator of the reply', { status: 200, body: menuReply() }, 'admin@tamvoria.example'],
    ['no address when the record has an empty one', { status: 200, body: { ...menuReply(), admin: { email: '' } } }, ''],
    ['no address when the reply has no record', { status: 200, body: { ...menuReply(), admin: undefined } }, ''],
    ['false when the request fails', { status: 500, body: {} }, false],
    ['false without a network', { status: 0 }, false],
  ] as const)('shows %s', async (_case, answer, email) => {
    const test = start({ backend: withTokens().on(MENU_ADDRESS, answer) });
    const scope = openMaintenance(test);
    expect(scope.admin_email).toBe('');
    await settle();
    expect(scope.admin_email).toBe(email);
  });

  it("asks for the company's menu without the user, once, and hears only its own answer", async () => {
    // A user is logged in here so that an id slipping into the menu address would fail the exact
    // match below.
    globals.user_id = 501;
    const test = start({ backend: withTokens().on(MENU_ADDRESS, { status: 200, body: menuReply() }) });
    const scope = openMaintenance(test);
    // A failure broadcast from the root reaches this scope too; a screen listening to the plain
    // event would turn the address to false.
    test.root.$broadcast('httpService:getMenuError');
    expect(scope.admin_email).toBe('');
    await settle();
    expect(test.backend.sent(MENU_ADDRESS)).toEqual(['http://localhost:8787/v1/company/7']);
    expect(scope.admin_email).toBe('admin@tamvoria.example');
  });

  it('asks to leave the app at every press of the back button: Cancel stays, OK leaves', async () => {
    const test = start();
    // The default navigation and the shell's action were registered before the screen's.
    test.dispatcher.register(() => void test.urls.push('back a view'), 100);
    // Both actions leave a mark in test.urls, so an empty list later proves that neither ran while
    // the screen was open.
    test.dispatcher.register(() => void test.urls.push('shell'), 101);
    const scope = openMaintenance(test);
    test.router.history.record({ stateId: 'app.home-2?id=100', stateName: 'app.home-2', params: { id: '100' } });
    test.router.history.record({ stateId: 'maintenance', stateName: 'maintenance', params: {} });

    // The second Cancel shows that the action stays registered after an answer and asks again.
    for (const answer of ['Cancel', 'Cancel']) {
      test.dispatcher.press();
      const question = test.overlays.lastPopup();
      expect([question.kind, question.title, question.template, question.buttons]).toEqual([
        'confirm',
        'Exit Application?',
        '<div class="ion-text-center">Are you sure you want to exit app?</div>',
        ['Cancel', 'OK'],
      ]);
      question.tap(answer);
      await settle(2);
    }
    expect([test.overlays.popups.length, test.exits, test.urls]).toEqual([2, 0, []]);
    // The history and the view cache go at the press itself, before the answer, so two cancelled
    // presses have already cleared the cache twice.
    expect([test.router.history.backView(), test.cacheCleared]).toEqual([null, 2]);

    test.dispatcher.press();
    test.overlays.lastPopup().tap('OK');
    await settle(2);
    expect(test.exits).toBe(1);

    // Destroying the scope releases the back action: the next press reaches the shell's, and the
    // popups stay at three, two cancelled and one confirmed.
    scope.$destroy();
    test.dispatcher.press();
    expect([test.overlays.popups.length, test.urls]).toEqual([3, ['shell']]);
  });

  it.each([
    ['english', ['Keluar?', 'Yakin?', 'Ya'], ['Leave?', 'Really?', 'Yes']],
    ['bahasa', ['Keluar?', 'Yakin?', 'Ya'], ['Keluar?', 'Yakin?', 'Ya']],
    ['english', null, ['Exit Application?', 'Are you sure you want to exit app?', 'OK']],
  ] as const)("asks in the company's own words for %s, else in the built-in ones", (language, bahasa, shown) => {
    // Language and texts must be in place before the screen opens; a later change would not reach
    // the texts already copied to the scope.
    globals.language = language;
    if (bahasa) {
      const [title, content, ok] = bahasa;
      globals.ui_texts_general = {
        alert_title_exit_app: { english: 'Leave?', bahasa: title },
        alert_content_exit_app: { english: 'Really?', bahasa: content },
        alert_button_ok: { english: 'Yes', bahasa: ok },
      };
    }
    const scope = openMaintenance(start());
    expect([scope.alert_title_exit_app, scope.alert_content_exit_app, scope.alert_button_ok]).toEqual(shown);
  });

  it('gives the icon address from the icon server and the package', () => {
    const scope = openMaintenance(start());
    expect(scope.app_icon).toBe('https://assets.tamvoria.example/assets/id.zelvo.tamvoria/icon.png');
    // A failed icon only sets the flag; the page then leaves the image out, though the address
    // stays.
    scope.iconFailed();
    expect(scope.app_icon_missing).toBe(true);
  });
});

// In these rows only the last @ stays literal and special characters before it are
// percent-encoded, so a ? cannot begin mail headers and a comma cannot add a second recipient.
describe('mailtoAddress', () => {
  it.each([
    ['admin@tamvoria.example', 'mailto:admin@tamvoria.example'],
    ['first.last+cafe@tamvoria.example', 'mailto:first.last%2Bcafe@tamvoria.example'],
    ['admin@tamvoria.example?bcc=all@else.example', 'mailto:admin%40tamvoria.example%3Fbcc%3Dall@else.example'],
    ['a@x.example,b@y.example', 'mailto:a%40x.example%2Cb@y.example'],
    ['"><script>@x.example', 'mailto:%22%3E%3Cscript%3E@x.example'],
    ['no-at-sign', 'mailto:no-at-sign'],
  ])('links %s as one address', (address, link) => {
    expect(mailtoAddress(address)).toBe(link);
  });
});
