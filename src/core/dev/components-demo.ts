// A test-only page that shows the page components with a few fixed inputs, for the browser tests.
import { html, render } from 'lit-html';
import { defineIonicElements } from '../../framework/ionic-setup';
import { unsafe } from '../components/display-filter';
import { loadingPane, type LoadingPaneState } from '../components/loading-pane';
import '../components/components.css';

/**
 * Optional, since the object exists only after `mountComponentsDemo` has run.
 */
declare global {
  interface Window {
    __componentsDemo?: { retries: number; showPane(state: Partial<LoadingPaneState>): void; showHtml(markup: string): void };
  }
}

export async function mountComponentsDemo(root: HTMLElement): Promise<void> {
  defineIonicElements();
  const pane = document.createElement('div');
  pane.id = 'pane';
  const markup = document.createElement('div');
  markup.id = 'markup';
  root.append(pane, markup);
  const demo = {
    retries: 0,
    // The given state is spread last and so overrides the defaults: `{ isExist: 0 }` alone shows
    // "No data found.". A state with its own `retry` no longer raises `retries`. Each call renders
    // into the same element, replacing the pane shown before.
    showPane(state: Partial<LoadingPaneState>) {
      render(
        loadingPane({
          isLoading: false, isTimeout: false, isExist: true, retry: () => demo.retries++,
          textPleaseWait: 'Please wait a moment...', textSomethingWrong: 'Oops, something is wrong here...',
          textReloadToRetry: 'Tap reload to try again.', textReload: 'Reload', textNoDataFound: 'No data found.',
          ...state,
        }),
        pane,
      );
    },
    // The markup passes through `unsafe`, so the page holds the sanitised result, not the text as
    // given.
    showHtml(html_: string) {
      render(html`${unsafe(html_)}`, markup);
    },
  };
  // Set last, when both containers are already in the page.
  window.__componentsDemo = demo;
}
