// The round homes: the entries as circles with the icon inside and the title below, in a panel
// over the home picture. home-5 puts four a row at the bottom edge; home-7 the same, its panel
// raised by its number of rows; home-6 one row at the bottom with a More tile that opens the
// other entries in a grid (the More grid), and the cart button.
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { grid } from 'ionicons/icons';
import type { HomeScope } from './home-ctrl';
import type { HomeContent, HomeEntry } from './home-entries';
import { centringMargin, MORE_TILE, roundHomeRow, roundPanelBottom, roundTileSizes, type RoundTileSizes } from './home-layout';
import { entryIcon, entryTap, homeBackground, homePage } from './home-page-parts';

/** The page of the grid the More tile opens. */
export const MORE_GRID_PAGE = 'tabs-more-modal-2';
export const MORE_TITLE = 'More';

function tileStyle(sizes: RoundTileSizes, extraLeft: number) {
  const half = sizes.gap / 2;
  return styleMap({ width: `${sizes.width}%`, margin: `0 ${half}% ${half}% ${half + extraLeft}%` });
}

function circle(sizes: RoundTileSizes, glyph: TemplateResult): TemplateResult {
  return html`<div class="home-round-circle" style=${styleMap({ height: `${sizes.width}vw` })}>${glyph}</div>`;
}

function glyphStyle(sizes: RoundTileSizes): string {
  return `font-size: ${sizes.icon}vw; margin-top: ${sizes.iconTop}vw`;
}

function title(sizes: RoundTileSizes, text: string): TemplateResult {
  return html`<span class="home-round-title" style=${styleMap({ fontSize: `${sizes.title}px` })}>${text}</span>`;
}

function entryTile(scope: HomeScope, entry: HomeEntry, sizes: RoundTileSizes): TemplateResult {
  return entryTap(
    scope,
    entry,
    html`${circle(sizes, entryIcon(entry, 'home-round-icon', glyphStyle(sizes)))}${title(sizes, String(entry.title ?? ''))}`,
    'home-round-tap',
  );
}

function moreTile(scope: HomeScope, sizes: RoundTileSizes): TemplateResult {
  return html`<button type="button" class="home-round-tap home-round-more" @click=${() => scope.openDrawer(MORE_GRID_PAGE)}>
    ${circle(sizes, html`<ion-icon class="home-round-icon" style=${glyphStyle(sizes)} .icon=${grid} aria-hidden="true"></ion-icon>`)}
    ${title(sizes, MORE_TITLE)}
  </button>`;
}

function roundPanel(scope: HomeScope, tiles: readonly (HomeEntry | typeof MORE_TILE)[], sizes: RoundTileSizes, style = ''): TemplateResult {
  return html`<div class="home-panel home-round-panel" style=${style}>
    ${tiles.map(
      (tile, index) =>
        html`<div class="home-round-tile" style=${tileStyle(sizes, centringMargin(index, tiles.length, sizes))}>
          ${tile === MORE_TILE ? moreTile(scope, sizes) : entryTile(scope, tile, sizes)}
        </div>`,
    )}
  </div>`;
}

function roundPage(name: string, panel: (scope: HomeScope, content: HomeContent) => TemplateResult, cart = false) {
  return homePage(name, (scope) => ({
    titleBar: false,
    cart,
    scroll: false,
    className: 'home-background-page',
    body: (content: HomeContent) => html`${homeBackground(content)}${panel(scope, content)}`,
  }));
}

export const home5Page = roundPage('home-5', (scope, content) => roundPanel(scope, content.menus, roundTileSizes(4)));

export const home6Page = roundPage(
  'home-6',
  (scope, content) => {
    const row = roundHomeRow(content.menus);
    return roundPanel(scope, row.tiles, row.sizes);
  },
  true,
);

export const home7Page = roundPage('home-7', (scope, content) =>
  roundPanel(scope, content.menus, roundTileSizes(4), `bottom: ${roundPanelBottom(content.menus.length)}%`),
);

export const HOME_ROUND_PAGES = [home5Page, home6Page, home7Page];
