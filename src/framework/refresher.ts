// Pull-to-refresh for a list inside `ion-content`: the pulling text, the screen's refresh action,
// and the completion signal the screen calls when its refresh has finished. Until then the
// refresher stays open (a failed refresh keeps it open, as the user expects a retry).
import { html, type TemplateResult } from 'lit-html';
import { CompletionSignal } from './completion-signal';
import { escapeHtml } from './sanitize-html';

export class Refresher extends CompletionSignal {}

export function createRefresher(): Refresher {
  return new Refresher();
}

export interface RefresherOptions {
  onRefresh: () => void;
  pullingText?: string;
  refreshingText?: string;
  disabled?: boolean;
}

export function refresher(signal: Refresher, options: RefresherOptions): TemplateResult {
  const onRefresh = (event: Event) => {
    signal.begin(event.target);
    options.onRefresh();
  };
  // Ionic takes these texts as markup; they are texts, so they go in escaped.
  return html`<ion-refresher slot="fixed" .disabled=${!!options.disabled} @ionRefresh=${onRefresh}>
    <ion-refresher-content
      .pullingText=${options.pullingText === undefined ? undefined : escapeHtml(options.pullingText)}
      .refreshingText=${options.refreshingText === undefined ? undefined : escapeHtml(options.refreshingText)}
    ></ion-refresher-content>
  </ion-refresher>`;
}
