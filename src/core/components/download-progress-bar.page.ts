// Shown inside the loading overlay while a file downloads, bound to the downloading screen.
import { html } from 'lit-html';
import type { Page } from '../../framework/registry';
import type { Scope } from '../../framework/scope';

export interface DownloadProgressScope extends Scope {
  text_loading_downloaded?: string;
  progressval?: number | string;
}

export const downloadProgressBarPage: Page<DownloadProgressScope> = {
  name: 'download-progress-bar',
  cache: false,
  render: (scope: DownloadProgressScope) =>
    html`<p class="download-progress">${scope.text_loading_downloaded ?? ''}: ${scope.progressval ?? 0}%</p>`,
};
