// Shown by every state whose screen this build does not have yet; its header keeps the way
// back and the menu within reach.
import { html } from 'lit-html';
import type { Page } from '../framework/registry';
import { shellHeader, type ShellHeaderScope } from '../shell/shell-header';

export const unavailablePage: Page = {
  name: 'screen-unavailable',
  cache: false,
  render: (scope: ShellHeaderScope) => html`
    ${shellHeader(scope, '')}
    <div class="screen-unavailable" role="status">
      <p>This screen is not available yet.</p>
    </div>
  `,
};
