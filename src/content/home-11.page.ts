// The wheel layout of the home: the entries as items of the wheel menu over the home picture,
// the wheel's bottom at half the screen's height, a grid glyph in its centre, the cart button
// in the floating bar. Each item is a circle with the entry's icon and its title in bold below;
// turning the wheel selects nothing here, a tap opens the item's entry.
import { html, type TemplateResult } from 'lit-html';
import { grid } from 'ionicons/icons';
import type { HomeScope } from './home-ctrl';
import type { HomeContent, HomeEntry } from './home-entries';
import { entryIcon, entryTap, entryTitle, homeBackground, homePage } from './home-page-parts';
import { wheelMenu } from './wheel-menu';

function wheelItem(scope: HomeScope, entry: HomeEntry): TemplateResult {
  const body = html`<span class="home-wheel-circle">${entryIcon(entry, 'home-wheel-icon')}</span>${entryTitle(entry, 'home-wheel-title')}`;
  return entryTap(scope, entry, body, 'home-wheel-item');
}

const CENTRE = html`<span class="home-wheel-circle home-wheel-centre" aria-hidden="true"><ion-icon .icon=${grid}></ion-icon></span>`;

export const home11Page = homePage('home-11', (scope) => ({
  titleBar: false,
  cart: true,
  scroll: false,
  className: 'home-background-page',
  body: (content: HomeContent) => html`${homeBackground(content)}
    <div class="home-wheel-place">
      ${wheelMenu(
        scope.wheel,
        content.menus.map((entry) => wheelItem(scope, entry)),
        { centre: CENTRE, className: 'home-wheel', label: content.title },
      )}
    </div>`,
}));
