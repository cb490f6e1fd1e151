// The language screen over a real shell: the confirmation, the success notice, the change that
// the shell applies to its texts and stores on a phone, and a step back once the notice closes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { httpService } from '../../core/http-service';
import { query } from '../../core/testing/emulated-store';
import { setPlatform } from '../../framework/platform';
import type { Services } from '../../framework/registry';
import { LANGUAGE_SCREEN } from '../language';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor, type TestShell } from '../testing/shell-harness';
import { LanguageCtrl, type LanguageScope } from './language-ctrl';

const { start } = useShellTests();
// A first start reads the stored choice before the store has a table for it.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));

/**
 * The text exists in both languages, so a test can see the shell apply the change: "Brewing..."
 * becomes "Menyeduh...".
 */
const OPTIONS = {
  available_languages: ['english', 'bahasa'],
  ui_texts_general: { text_please_wait: { english: 'Brewing...', bahasa: 'Menyeduh...' } },
};

interface LanguageTest {
  shell: TestShell;
  scope: LanguageScope;
  announced: ReturnType<typeof vi.fn>;
  /**
   * A function, because the count is a local number that goes on rising after this object has been
   * built.
   */
  backs(): number;
}

async function openLanguageScreen(device: 'browser' | 'emulated', options: Record<string, unknown> = OPTIONS): Promise<LanguageTest> {
  const shell = start({ device, backend: new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply({ options }) }) });
  setPlatform(null);
  await waitFor(() => shell.scope.loadMenuSuccess, 'the menu');
  // With no stored choice the shell goes to the language screen by itself once the store has
  // answered. Waiting for that keeps its start-up from running into the test.
  if (device === 'emulated') await waitFor(() => shell.gone.includes(LANGUAGE_SCREEN), 'the store\'s answer');
  let backs = 0;
  // Counts the steps back in place of any navigation.
  shell.router.goBack = () => {
    backs += 1;
    return Promise.resolve();
  };
  const announced = vi.fn();
  // Listens next to the shell's own handler, so the change is still applied and stored while the
  // test counts it.
  shell.root.$on('ReloadDefaultLanguage', announced);
  // Only these four services are supplied and the cast hides the rest, so a controller that starts
  // using another needs it added here.
  const services = { router: shell.router, overlays: shell.overlays, httpService, rootScope: shell.root } as Services;
  // A child of the shell's scope, so it inherits what the shell has set there.
  const scope = shell.scope.$new() as LanguageScope;
  LanguageCtrl(scope, {}, services);
  return { shell, scope, announced, backs: () => backs };
}

/**
 * The query fails as long as the table does not exist; that counts as no stored choice.
 */
const storedChoice = (test: LanguageTest) =>
  query(test.shell.emulated!, "SELECT content FROM special_vars WHERE id = 'default_language'").catch(() => []);

describe('the language screen', () => {
  it('asks, sets the language, tells so, and once that is closed announces the change and steps back', async () => {
    const test = await openLanguageScreen('emulated');
    expect([test.scope.title_select_language, test.scope.available_languages]).toEqual(['Select Language', ['english', 'bahasa']]);

    // The argument is an index into `available_languages`, so 1 means "bahasa".
    test.scope.confirmLanguage(1);
    const question = test.shell.overlays.lastPopup();
    expect([question.kind, question.title, question.template, question.buttons]).toEqual([
      'confirm',
      'Confirm Language',
      '<div class="ion-text-center">Set this language as default: <b>bahasa</b>?</div>',
      ['Cancel', 'OK'],
    ]);
    question.tap('OK');
    await settle(2);
    const notice = test.shell.overlays.lastPopup();
    expect([notice.kind, notice.template, notice.buttons]).toEqual([
      'alert',
      '<div class="ion-text-center">Successfully set language as: <b>bahasa</b></div>',
      ['OK'],
    ]);
    // The language is already set while the notice is open, but the announcement and the step back
    // wait until it closes.
    expect([globals.language, test.announced.mock.calls.length, test.backs()]).toEqual(['bahasa', 0, 0]);

    notice.tap('OK');
    await settle(2);
    expect([test.announced.mock.calls.length, test.backs()]).toEqual([1, 1]);
    expect(test.shell.scope.text_please_wait).toBe('Menyeduh...');
    // Polled because the write ends some time after the event. The content is stored as JSON,
    // hence the inner quotes.
    await expect.poll(() => storedChoice(test)).toEqual([{ content: '"bahasa"' }]);
  });

  it('changes nothing when the question is cancelled', async () => {
    const test = await openLanguageScreen('emulated');
    test.scope.confirmLanguage(1);
    test.shell.overlays.lastPopup().tap('Cancel');
    await settle(5);
    // One popup means that the question was asked and no success notice followed.
    expect([globals.language, test.shell.overlays.popups.length, test.announced.mock.calls.length, test.backs()]).toEqual(['english', 1, 0, 0]);
    expect(await storedChoice(test)).toEqual([]);
  });

  it('confirms the language that is current all the same: the notice, the change announced and stored, a step back', async () => {
    const test = await openLanguageScreen('emulated');
    // Index 0 is "english", the language already in use. Confirming it must still write a row, as
    // the store had none before.
    test.scope.confirmLanguage(0);
    test.shell.overlays.lastPopup().tap('OK');
    await settle(2);
    test.shell.overlays.lastPopup().tap('OK');
    await settle(2);
    expect([globals.language, test.announced.mock.calls.length, test.backs()]).toEqual(['english', 1, 1]);
    await expect.poll(() => storedChoice(test)).toEqual([{ content: '"english"' }]);
  });

  it('shows the names as the company spells them, as text in the question, and an empty list without the option', async () => {
    const test = await openLanguageScreen('browser', { available_languages: ['English (UK)', 'Basa "Jawa" & <Sunda>'] });
    expect(test.scope.available_languages).toEqual(['English (UK)', 'Basa "Jawa" & <Sunda>']);
    test.scope.confirmLanguage(1);
    // The list keeps the raw name, but the question is HTML, so quotes, ampersand and angle
    // brackets must be escaped there or the name would be read as markup.
    expect(test.shell.overlays.lastPopup().template).toContain('<b>Basa &quot;Jawa&quot; &amp; &lt;Sunda&gt;</b>?');

    const none = await openLanguageScreen('browser', {});
    // Without the option the value is `false` and not an empty array, and confirming an index then
    // opens no question.
    expect(none.scope.available_languages).toBe(false);
    none.scope.confirmLanguage(0);
    expect(none.shell.overlays.popups).toEqual([]);
  });
});
