// The page of the audio-file check: the item's title over the loading pane, nothing else.
import { html } from 'lit-html';
import type { Page } from '../../framework/registry';
import type { Scope } from '../../framework/scope';
import { loadingPaneFor, type LoadingPaneTexts } from './loading-pane';

export interface LoadingScreenScope extends Scope, LoadingPaneTexts {
  data?: { title?: string } | null;
  isLoading?: boolean;
  isTimeout?: boolean;
  retryLoadContent?: () => void;
}

export const loadingScreenPage: Page<LoadingScreenScope> = {
  name: 'loading-screen',
  cache: false,
  render: (scope: LoadingScreenScope) => html`
    <ion-header><ion-toolbar><ion-title>${scope.data?.title ?? ''}</ion-title></ion-toolbar></ion-header>
    <ion-content>${loadingPaneFor(scope, true)}</ion-content>
  `,
};
