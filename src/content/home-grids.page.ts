// The grid homes: the entries as square tiles of 30vw, three a row (four on home-2-2), in a
// panel over the home picture, which fills the screen behind it. Rows that run short keep
// their columns with invisible placeholders. The homes differ in the tile's shape, border and
// whether it shows the entry's picture, and in where the panel sits.
import { html, type TemplateResult } from 'lit-html';
import type { HomeScope } from './home-ctrl';
import type { HomeContent, HomeEntry } from './home-entries';
import { hasPicture } from './home-entries';
import { gridRows } from './home-layout';
import { entryIcon, entryPicture, entryTap, entryTitle, homeBackground, homePage } from './home-page-parts';

interface GridLook {
  perRow: 3 | 4;
  /** Rounded corners (20% of the tile), fully round, or square. */
  shape: 'rounded' | 'round' | 'square';
  border: boolean;
  /**
   * icon: icon and title; behind: the picture behind icon and title; instead: the picture and
   * the title, the icon only without a picture; only: the picture alone.
   */
  picture: 'icon' | 'behind' | 'instead' | 'only';
}

function tileBody(entry: HomeEntry, look: GridLook): TemplateResult {
  const picture = look.picture === 'icon' ? null : entryPicture(entry, 'home-grid-picture');
  const icon = look.picture === 'icon' || look.picture === 'behind' || (look.picture === 'instead' && !hasPicture(entry));
  return html`${picture ?? ''}${icon ? entryIcon(entry, 'home-grid-icon') : ''}${look.picture === 'only' ? '' : entryTitle(entry, 'home-grid-title')}`;
}

function tileClass(look: GridLook, withPicture = false): string {
  return `home-grid-tile home-grid-${look.shape}${look.border ? '' : ' home-grid-borderless'}${withPicture ? ' home-grid-with-picture' : ''}`;
}

function gridRow(scope: HomeScope, row: (HomeEntry | null)[], look: GridLook): TemplateResult {
  return html`<div class="home-grid-row">
    ${row.map((entry) =>
      entry
        ? entryTap(scope, entry, tileBody(entry, look), tileClass(look, look.picture !== 'icon' && hasPicture(entry)), {
            label: look.picture === 'only' ? String(entry.title ?? '') : undefined,
          })
        : html`<div class=${tileClass(look) + ' home-grid-placeholder'} aria-hidden="true"></div>`,
    )}
  </div>`;
}

function gridPage(name: string, titleBar: boolean, look: GridLook, panelClass: string) {
  return homePage(name, (scope) => ({
    titleBar,
    scroll: false,
    className: 'home-background-page',
    body: (content: HomeContent) => html`${homeBackground(content)}
      <div class=${'home-panel ' + panelClass}>
        ${gridRows(content.menus, look.perRow).map((row) => gridRow(scope, row, look))}
      </div>`,
  }));
}

export const home2Page = gridPage('home-2', true, { perRow: 3, shape: 'rounded', border: true, picture: 'icon' }, 'home-panel-bottom');
export const home22Page = gridPage('home-2-2', true, { perRow: 4, shape: 'rounded', border: true, picture: 'icon' }, 'home-panel-bottom');
export const home4Page = gridPage('home-4', false, { perRow: 3, shape: 'round', border: false, picture: 'icon' }, 'home-panel-raised-3');
export const home8Page = gridPage('home-8', true, { perRow: 3, shape: 'square', border: false, picture: 'behind' }, 'home-panel-raised-100');
export const home82Page = gridPage('home-8-2', true, { perRow: 3, shape: 'square', border: false, picture: 'instead' }, 'home-panel-bottom');
export const home9Page = gridPage('home-9', true, { perRow: 3, shape: 'square', border: false, picture: 'only' }, 'home-panel-raised-100');

export const HOME_GRID_PAGES = [home2Page, home22Page, home4Page, home8Page, home82Page, home9Page];
