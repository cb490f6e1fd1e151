// The shell's own menu entries, added to the company's at every online menu load: login,
// notification list, search, share and settings.
import { globals } from '../core/globals';
import type { Term } from '../core/types';
import type { Shell } from './shell-types';

export const LOGIN_ENTRY_ID = -1;
export const SEARCH_ENTRY_ID = -4;
export const SHARE_ENTRY_ID = -5;
export const SETTINGS_ENTRY_ID = -6;

/** Every special entry any shell has built: a reply handed over again must not get them twice. */
const built = new WeakSet<object>();

function entry(fields: Term): Term {
  built.add(fields);
  return fields;
}

/** Takes out of `terms`, in place, the special entries an earlier load put there. */
export function removeSpecialEntries(terms: Term[]): void {
  for (let index = terms.length - 1; index >= 0; index--) {
    const term = terms[index];
    if (term && built.has(term)) terms.splice(index, 1);
  }
}

export function loginEntry(title: string): Term {
  return entry({ id: LOGIN_ENTRY_ID, content_type_id: '1', term_template: { name: 'login' }, icon_code: 'ion-log-in', title, no: 1003 });
}

/**
 * Adds the login entry (only when login is enabled), then the notification list, search, share
 * and settings entries, and keeps them for retitling. A guest of a company with member cards
 * finds the login entry first; everyone else after the company's entries.
 */
export function addSpecialEntries(shell: Shell, terms: Term[], loginEnabled: boolean): void {
  const { titles, entries, scope, root } = shell;
  entries.login = undefined;
  if (loginEnabled) {
    const login = loginEntry(scope.text_login_menu ?? titles.menu_text_login);
    if (root.isLoggedIn !== true && globals.member_card_enabled) terms.unshift(login);
    else terms.push(login);
    entries.login = login;
  }
  entries.notif = undefined;
  if (globals.showNotificationListMenu) {
    entries.notif = entry({
      id: globals.company_id,
      content_type_id: '1',
      term_template: { name: 'notif-list' },
      icon_code: 'ion-notifications',
      title: titles.menu_text_notif,
      no: 10000,
    });
    terms.push(entries.notif);
  }
  entries.search = entry({
    id: SEARCH_ENTRY_ID,
    content_type_id: '1',
    term_template: { name: 'search' },
    icon_code: 'ion-search',
    title: titles.menu_text_search,
    no: 1004,
  });
  entries.share = entry({ id: SHARE_ENTRY_ID, icon_code: 'ion-share', title: titles.menu_text_share, no: 1005 });
  entries.settings = entry({ id: SETTINGS_ENTRY_ID, icon_code: 'ion-gear', title: titles.menu_text_settings, no: 1006 });
  terms.push(entries.search, entries.share, entries.settings);
}
