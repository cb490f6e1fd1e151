// The pair homes: two entries a row. home-10 shows each as a half-width tile of its picture (an
// icon box without one) with the title below; home-14 and home-14-2 as a round picture (or a
// round icon box) with the title under it, a lone last entry moved to the middle of the screen.
// home-14-2 keeps the home picture fixed at the top, behind the rows that scroll over it.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { HomeScope } from './home-ctrl';
import type { HomeContent, HomeEntry } from './home-entries';
import { hasPicture } from './home-entries';
import { pairRows } from './home-layout';
import { entryIcon, entryPicture, entryTap, entryTitle, homeBanner, homePage } from './home-page-parts';

/** The entry's picture, or in its place the icon in a box of the header colours. */
function pictureOrIcon(entry: HomeEntry, pictureClass: string, boxClass: string): TemplateResult {
  return hasPicture(entry)
    ? html`${entryPicture(entry, pictureClass)}`
    : html`<div class=${boxClass}>${entryIcon(entry, 'home-pair-icon')}</div>`;
}

function halfTile(scope: HomeScope, entry: HomeEntry): TemplateResult {
  const body = html`<div class="home-half-picture">${pictureOrIcon(entry, 'home-half-image', 'home-half-icon-box')}</div>
    ${entryTitle(entry, 'home-half-title')}`;
  return entryTap(scope, entry, body, 'home-half-tile');
}

function roundCell(scope: HomeScope, entry: HomeEntry, alone: boolean): TemplateResult {
  const body = html`${pictureOrIcon(entry, 'home-cell-picture', 'home-cell-icon-box')}${entryTitle(entry, 'home-cell-title')}`;
  return entryTap(scope, entry, body, alone ? 'home-cell home-cell-alone' : 'home-cell');
}

const home10Body = (scope: HomeScope) => (content: HomeContent) => html`${homeBanner(content)}
  <div class="home-halves">
    ${pairRows(content.menus).map((pair) => html`<div class="home-halves-row">${pair.map((entry) => halfTile(scope, entry))}</div>`)}
  </div>`;

function cells(scope: HomeScope, content: HomeContent): TemplateResult {
  return html`<div class="home-cells">
    ${pairRows(content.menus).map(
      (pair) => html`<div class="home-cells-row">${pair.map((entry) => roundCell(scope, entry, pair.length === 1))}</div>`,
    )}
  </div>`;
}

export const home10Page = homePage('home-10', (scope) => ({ titleBar: false, scroll: true, body: home10Body(scope) }));

export const home14Page = homePage('home-14', (scope) => ({
  titleBar: true,
  scroll: true,
  body: (content) => html`${homeBanner(content, 'home-banner home-banner-spaced')}${cells(scope, content)}`,
}));

export const home142Page = homePage('home-14-2', (scope) => ({
  titleBar: true,
  scroll: true,
  body: (content) => html`${content.img_src ? html`<img class="home-fixed-picture" src=${content.img_src} alt="" slot="fixed" />` : nothing}
    <div class="home-cells-over">${cells(scope, content)}</div>`,
}));

export const HOME_PAIR_PAGES = [home10Page, home14Page, home142Page];
