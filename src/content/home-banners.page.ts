// The banner homes: each entry a picture 100vw wide and 50vw high, cropped to fill, with its
// title written over it. The homes differ in how the title sits on the picture: at the lower
// right over a shade (home-3, home-3-2, at the entry's title size), in a strip along the
// bottom or the top (home-15, home-16), centred over a shade (home-17, home-17-2).
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { HomeContent, HomeEntry } from './home-entries';
import { entryPicture, entryTap, entryTitle, homeBanner, homePage } from './home-page-parts';

type TitleLook = 'corner' | 'strip-bottom' | 'strip-top' | 'centre' | 'centre-low';

function bannerTitle(entry: HomeEntry, look: TitleLook): TemplateResult {
  if (look === 'corner') {
    // A home shown from its stored copy has no title sizes: its titles show at the normal size.
    const size = entry.flexible_font_size;
    return html`<div class="home-banner-shade"></div>
      <span class="home-banner-title home-banner-title-corner" style=${styleMap({ fontSize: `${size ?? 100}%` })}>${entry.title ?? ''}</span>`;
  }
  if (look === 'strip-bottom' || look === 'strip-top') {
    return html`<div class=${'home-banner-strip home-banner-' + look}>${entryTitle(entry, 'home-banner-title')}</div>`;
  }
  return html`<div class="home-banner-shade"></div>
    <div class=${'home-banner-centre home-banner-' + look}>${entryTitle(entry, 'home-banner-title')}</div>`;
}

function bannerPage(name: string, look: TitleLook, withHomePicture: boolean) {
  return homePage(name, (scope) => ({
    titleBar: true,
    scroll: true,
    // The corner-title homes say so when the home has no entries.
    exist: look === 'corner' ? (scope.content_data?.menus.length ?? 0) : true,
    body: (content: HomeContent) => html`${withHomePicture ? homeBanner(content, 'home-banner home-banner-half') : ''}
      <div class="home-banners">
        ${content.menus.map((entry) =>
          entryTap(scope, entry, html`${entryPicture(entry, 'home-banner-picture')}${bannerTitle(entry, look)}`, 'home-banner-entry'),
        )}
      </div>`,
  }));
}

export const home3Page = bannerPage('home-3', 'corner', true);
export const home32Page = bannerPage('home-3-2', 'corner', false);
export const home15Page = bannerPage('home-15', 'strip-bottom', true);
export const home16Page = bannerPage('home-16', 'strip-top', true);
export const home17Page = bannerPage('home-17', 'centre', true);
export const home172Page = bannerPage('home-17-2', 'centre-low', true);

export const HOME_BANNER_PAGES = [home3Page, home32Page, home15Page, home16Page, home17Page, home172Page];
