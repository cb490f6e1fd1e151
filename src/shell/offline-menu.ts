// The menu from its stored copy, when the menu request got no reply on a device: the copy's
// entries as they were saved (special entries included), most settings, and the texts in the
// language in force. It decides no language, checks nothing, never opens the maintenance screen
// and saves nothing.
import { globals } from '../core/globals';
import { applyCompanyOptions } from './company-options';
import { isMenuReply, setMenuScopeValues } from './menu-scope-values';
import { menuFailed, menuLoaded } from './menu-request';
import { shellHooks } from './shell-hooks';
import type { Shell } from './shell-types';
import { loadDefaultMenuTitles, loadUITextGeneral, loadUITextMembership, loadUITexts } from './ui-texts';

/** "SQLite:getOfflineMenuSuccess": the copy is in the shell scope's `data`. */
export function getOfflineMenuSuccess(shell: Shell): void {
  const { scope, root } = shell;
  // A menu that arrived online while the copy was being read is newer: it stays.
  if (!shell.menuRequest.awaitingStoredMenu) return;
  const copy = scope.data;
  if (!isMenuReply(copy)) {
    menuFailed(shell);
    return;
  }
  globals.main_menu = copy.terms;
  applyCompanyOptions(copy.options, 'offline', root as unknown as Record<string, unknown>);
  setMenuScopeValues(shell, copy, copy.terms);
  scope.isloading = false;
  menuLoaded(shell);
  loadUITexts(scope, copy);
  loadDefaultMenuTitles(shell);
  loadUITextGeneral(scope);
  loadUITextMembership(scope);
  shellHooks.onMenuFallback(shell);
}
