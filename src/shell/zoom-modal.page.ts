// The zoom modal (page `zoomable-image-modal-1`): the tapped picture at the full width of the
// screen in an area that zooms by pinching and pans both ways, under a bar with "Close".
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../framework/registry';
import { zoomArea } from '../framework/zoom-area';
import { ZOOM_MODAL_PAGE } from './menu-operations';
import type { ShellScope } from './shell-types';

/** Enough to read the small print of a poster on a phone. */
const MAX_ZOOM = 6;

function render(scope: ShellScope): TemplateResult {
  return html`<ion-header>
      <ion-toolbar color="primary">
        <ion-title></ion-title>
        <ion-buttons slot="end">
          <ion-button class="zoom-modal-close" @click=${() => scope.closeZoombleImageModal()}>Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="zoom-modal-pane" scroll-y="false">
      <div class="zoom-modal-area">
        ${zoomArea(html`<img class="zoom-modal-image" src=${scope.zoomable_image ?? ''} alt=${scope.zoomable_image_alt ?? ''} />`, { maxZoom: MAX_ZOOM })}
      </div>
    </ion-content>`;
}

export const zoomModalPage: Page<ShellScope> = { name: ZOOM_MODAL_PAGE, cache: false, render };
