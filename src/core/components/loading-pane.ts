// The loading pane every content page puts at its top: a spinner while loading, an error text
// with a Reload button after a failure, a no-data text for an empty list.
import { html, nothing, type TemplateResult } from 'lit-html';

export interface LoadingPaneState {
  /** The screen has no content to show yet. */
  isLoading: boolean;
  /** The last request failed; the screen waits for a retry. */
  isTimeout: boolean;
  /** There is something to show: the constant true, or the length of the screen's main list. */
  isExist: boolean | number;
  /** What the Reload button does. */
  retry: () => void;
  textPleaseWait: string;
  textSomethingWrong: string;
  textReloadToRetry: string;
  textReload: string;
  textNoDataFound?: string;
}

/** The five shell texts every app screen inherits. */
export interface LoadingPaneTexts {
  text_please_wait?: string;
  text_something_wrong?: string;
  text_reload_to_retry?: string;
  text_reload?: string;
  text_no_data_found?: string;
}

export function loadingPane(state: LoadingPaneState): TemplateResult | typeof nothing {
  if (state.isLoading && !state.isTimeout) {
    return html`<div class="loading-pane loading-pane-wait" role="status">
      <ion-spinner></ion-spinner><br />
      <h4>${state.textPleaseWait}</h4>
    </div>`;
  }
  if (state.isLoading && state.isTimeout) {
    return html`<div class="loading-pane loading-pane-error" role="alert">
      <h4>${state.textSomethingWrong}</h4><br />
      <small>${state.textReloadToRetry}</small>
      <div><ion-button class="loading-pane-reload" fill="outline" @click=${() => state.retry()}>${state.textReload}</ion-button></div>
    </div>`;
  }
  if (!state.isExist) {
    return html`<div class="loading-pane loading-pane-empty">${state.textNoDataFound ?? ''}</div>`;
  }
  return nothing;
}

/** The pane as most pages use it: the screen's flags and the texts it inherits from the shell. */
export function loadingPaneFor(
  scope: LoadingPaneTexts & { isLoading?: boolean; isTimeout?: boolean; retryLoadContent?: () => void },
  isExist: boolean | number,
  options: { noDataText?: boolean } = {},
): TemplateResult | typeof nothing {
  return loadingPane({
    isLoading: !!scope.isLoading,
    isTimeout: !!scope.isTimeout,
    isExist,
    retry: () => scope.retryLoadContent?.(),
    textPleaseWait: scope.text_please_wait ?? '',
    textSomethingWrong: scope.text_something_wrong ?? '',
    textReloadToRetry: scope.text_reload_to_retry ?? '',
    textReload: scope.text_reload ?? '',
    textNoDataFound: options.noDataText === false ? '' : scope.text_no_data_found,
  });
}
