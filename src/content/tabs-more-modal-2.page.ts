// The More grid of the round home, a modal over it: a close button, then the entries from the
// fifth on as circles three a row. A tap hides the grid and opens the entry as the history's
// new root (the Share Apps entry shares from here).
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { close } from 'ionicons/icons';
import type { Page } from '../framework/registry';
import type { HomeScope } from './home-ctrl';
import type { HomeEntry } from './home-entries';
import { gridRows, MORE_GRID, moreGridEntries } from './home-layout';
import { entryIcon, entryTap } from './home-page-parts';

const TILE = styleMap({
  width: `${MORE_GRID.width}vw`,
  maxHeight: `${MORE_GRID.maxHeight}vw`,
  margin: `0 ${MORE_GRID.gap / 2}vw ${MORE_GRID.gap / 2}vw`,
});
const CIRCLE = styleMap({ width: `${MORE_GRID.width}vw`, height: `${MORE_GRID.width}vw` });
const GLYPH = `font-size: ${MORE_GRID.icon}vw; margin-top: ${MORE_GRID.iconTop}vw`;
const TITLE = styleMap({ fontSize: `${MORE_GRID.title}px` });

function tile(scope: HomeScope, entry: HomeEntry | null): TemplateResult {
  if (!entry) return html`<div class="home-more-tile home-more-placeholder" style=${TILE} aria-hidden="true"></div>`;
  const leave = () => {
    scope.closeMenu();
    scope.clearHistory?.();
  };
  const body = html`<div class="home-round-circle" style=${CIRCLE}>${entryIcon(entry, 'home-round-icon', GLYPH)}</div>
    <span class="home-round-title" style=${TITLE}>${entry.title ?? ''}</span>`;
  return html`<div class="home-more-tile" style=${TILE}>${entryTap(scope, entry, body, 'home-round-tap', { before: leave })}</div>`;
}

export const tabsMoreModal2Page: Page<HomeScope> = {
  name: 'tabs-more-modal-2',
  cache: false,
  render: (scope: HomeScope) => html`<div class="home-more-modal">
    <button type="button" class="home-more-close" aria-label="Close" @click=${() => scope.closeMenu()}>
      <ion-icon .icon=${close} aria-hidden="true"></ion-icon>
    </button>
    <div class="home-more-grid">
      ${gridRows(moreGridEntries(scope.content_data?.menus ?? []), MORE_GRID.columns).map(
        (row) => html`<div class="home-more-row">${row.map((entry) => tile(scope, entry))}</div>`,
      )}
    </div>
  </div>`,
};
