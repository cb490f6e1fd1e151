// The interface language: the user's stored choice, the language screen when there is none,
// and the change of language that the language screen (or the restored choice) announces.
import { isPhoneGap } from '../core/device-tests';
import { globals } from '../core/globals';
import { loadSpecialVarsFromDB, saveSpecialVarsToDB } from '../core/local-store';
import { DEFAULT_LANGUAGE_VAR } from '../core/store-keys';
import { replaceLanguageMenuHomeDataList } from '../core/titles';
import type { Term } from '../core/types';
import type { Shell } from './shell-types';
import { reloadDefaultLanguage } from './ui-texts';

export const RELOAD_DEFAULT_LANGUAGE = 'ReloadDefaultLanguage';
export const LANGUAGE_SCREEN = 'app.setting-language';
/** The controller name the stored choice is saved under. */
const LANGUAGE_CTRL = 'LanguageCtrl';

/**
 * Whether this run has already had its answer about a stored choice: the language screen opens
 * at most once per run, on the first answer, so no later menu refresh pulls the user away.
 */
let firstAnswerHandled = false;

export function resetLanguagePrompt(): void {
  firstAnswerHandled = false;
}

/**
 * The shell's retitling of its menu by language: the given entries (the reply's or the current
 * menu) take their title in the current language from their `lang_title`, and become the menu.
 * Entries without section meta (the special entries) keep theirs.
 */
export function retitleShellMenu(shell: Shell, list: unknown): void {
  if (!Array.isArray(list)) return;
  replaceLanguageMenuHomeDataList(list as Term[]);
  shell.scope.main_menu = list as Term[];
}

/** Asks the local store for the stored choice; the answer arrives as an event on the shell scope. */
export function selectLanguage(shell: Shell): void {
  if (!isPhoneGap()) return;
  void loadSpecialVarsFromDB(DEFAULT_LANGUAGE_VAR, shell.scope);
}

function storedChoice(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The store's answer: a stored choice wins over the company default. */
export function onStoredLanguage(shell: Shell): void {
  const choice = storedChoice(shell.scope.special_vars);
  if (choice === null) {
    onNoStoredLanguage(shell);
    return;
  }
  firstAnswerHandled = true;
  globals.language = choice;
  reloadDefaultLanguage(shell);
  shell.root.$emit(RELOAD_DEFAULT_LANGUAGE);
}

/** No stored choice (or the read failed): on the run's first answer, offer the language screen. */
export function onNoStoredLanguage(shell: Shell): void {
  if (firstAnswerHandled) return;
  firstAnswerHandled = true;
  if (shell.menuRequest.maintenance) return;
  const languages = globals.available_languages;
  if (Array.isArray(languages) && languages.length > 1) void shell.router.go(LANGUAGE_SCREEN);
}

/** "ReloadDefaultLanguage": the texts and the menu in the new language, and the choice stored. */
export function onReloadDefaultLanguage(shell: Shell): void {
  reloadDefaultLanguage(shell);
  retitleShellMenu(shell, shell.scope.main_menu);
  if (isPhoneGap()) void saveSpecialVarsToDB(DEFAULT_LANGUAGE_VAR, LANGUAGE_CTRL, globals.language);
}
