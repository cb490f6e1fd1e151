// The share bar of the single-content and profile pages: one full-width item, a share icon and
// the word "Share".
import { html, type TemplateResult } from 'lit-html';
import { shareSocial } from 'ionicons/icons';

export function socialShareBar(share: () => void): TemplateResult {
  return html`<div class="social-share-bar">
    <button type="button" class="social-share-item" @click=${() => share()}>
      <ion-icon .icon=${shareSocial} aria-hidden="true"></ion-icon><span>Share</span>
    </button>
  </div>`;
}
