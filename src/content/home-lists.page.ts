// The list homes: the home picture as a banner, then one row per entry with its icon at the
// left and its title. home-1 in the theme's list colours, home-1-2 without row borders and
// each row coloured from the ramp, home-13 as separate rows with rounded ends.
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { HomeScope } from './home-ctrl';
import type { HomeContent, HomeEntry } from './home-entries';
import { rampColour } from './home-layout';
import { entryIcon, entryTap, entryTitle, homeBanner, homePage } from './home-page-parts';

type RowLook = 'lines' | 'ramp' | 'pill';

function row(scope: HomeScope, entry: HomeEntry, index: number, look: RowLook): TemplateResult {
  const body = html`${entryIcon(entry, 'home-row-icon')}${entryTitle(entry, 'home-row-title')}`;
  const tile = entryTap(scope, entry, body, `home-row home-row-${look}`);
  return look === 'ramp' ? html`<div class="home-row-ramp-cell" style=${styleMap({ background: rampColour(index) })}>${tile}</div>` : tile;
}

function listPage(name: string, look: RowLook) {
  return homePage(name, (scope) => ({
    titleBar: true,
    scroll: true,
    body: (content: HomeContent) => html`${homeBanner(content)}
      <div class=${'home-list home-list-' + look}>${content.menus.map((entry, index) => row(scope, entry, index, look))}</div>`,
  }));
}

export const home1Page = listPage('home-1', 'lines');
export const home12Page = listPage('home-1-2', 'ramp');
export const home13Page = listPage('home-13', 'pill');

export const HOME_LIST_PAGES = [home1Page, home12Page, home13Page];
