// Shown by every state whose screen this build does not have yet.
import { html } from 'lit-html';
import type { Page } from '../framework/registry';

export const unavailablePage: Page = {
  name: 'screen-unavailable',
  cache: false,
  render: () => html`
    <div class="screen-unavailable" role="status">
      <p>This screen is not available yet.</p>
    </div>
  `,
};
