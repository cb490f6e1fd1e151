// The menu could not be loaded: the loading pane's error with its Reload button, shown where the
// menu would be (the side menu, or above the screens of the tab menu).
import { html, nothing, type TemplateResult } from 'lit-html';
import { loadingPane } from '../core/components/loading-pane';
import type { ShellScope } from './shell-types';

export function menuError(scope: ShellScope): TemplateResult | typeof nothing {
  if (!scope.menuLoadFailed) return nothing;
  const pane = loadingPane({
    isLoading: true,
    isTimeout: true,
    isExist: false,
    retry: () => scope.reloadMenu(),
    textPleaseWait: scope.text_please_wait ?? '',
    textSomethingWrong: scope.text_something_wrong ?? '',
    textReloadToRetry: scope.text_reload_to_retry ?? '',
    textReload: scope.text_reload ?? '',
  });
  return html`<div class="shell-menu-error">${pane}</div>`;
}
