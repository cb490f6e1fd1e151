// A plain frame for the screens inside `app`, until the shell's own pages take its place.
import { html } from 'lit-html';
import type { Page } from '../framework/registry';

export const framePage: Page = {
  name: 'frame',
  cache: false,
  render: () => html`
    <div class="app-frame">
      <header class="app-frame-bar"><span class="app-frame-title">Zelvo App</span></header>
      <view-outlet name="menuContent" class="app-frame-content"></view-outlet>
    </div>
  `,
};
