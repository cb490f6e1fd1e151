// Infinite scroll at the end of a list inside `ion-content`: it calls the screen's load action
// when the end comes within the trigger distance, waits for the screen's completion signal, and
// stays on the page for the next page (the page leaves it out once there is no more data).
import { html, type TemplateResult } from 'lit-html';
import { CompletionSignal } from './completion-signal';
import { escapeHtml } from './sanitize-html';

export class InfiniteScroll extends CompletionSignal {}

export function createInfiniteScroll(): InfiniteScroll {
  return new InfiniteScroll();
}

export interface InfiniteScrollOptions {
  onInfinite: () => void;
  /** How near the end the load starts: a percentage ("1%") or pixels ("100px"). */
  distance?: string;
  disabled?: boolean;
  loadingText?: string;
}

export const DEFAULT_INFINITE_DISTANCE = '1%';

export function infiniteScroll(signal: InfiniteScroll, options: InfiniteScrollOptions): TemplateResult {
  const onInfinite = (event: Event) => {
    signal.begin(event.target);
    options.onInfinite();
  };
  return html`<ion-infinite-scroll
    .threshold=${options.distance ?? DEFAULT_INFINITE_DISTANCE}
    .disabled=${!!options.disabled}
    @ionInfinite=${onInfinite}
  >
    <ion-infinite-scroll-content
      .loadingText=${options.loadingText === undefined ? undefined : escapeHtml(options.loadingText)}
    ></ion-infinite-scroll-content>
  </ion-infinite-scroll>`;
}
