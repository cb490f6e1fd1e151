// The landing pages: the picture stretched over the whole page, which does not scroll.
// landing-2 sets the logo over it; landing-3 has no header bar, only the see-through bar with
// the menu button in side-menu builds.
import { html, nothing, type TemplateResult } from 'lit-html';
import { floatingHeader } from './content-page-parts';
import type { LandingContent, LandingScope } from './landing-ctrl';
import { singlePostPage } from './single-post-page';

function landing(content: LandingContent, withLogo: boolean): TemplateResult {
  return html`${content.img_src ? html`<img class="landing-picture" src=${content.img_src} alt="" />` : nothing}
    ${withLogo && content.logo ? html`<img class="landing-logo" src=${content.logo} alt="" />` : nothing}`;
}

function landingPage(name: string, options: { logo: boolean; headerBar: boolean }) {
  return singlePostPage<LandingContent, LandingScope>(name, (scope) => ({
    className: 'landing',
    scroll: false,
    header: options.headerBar ? undefined : floatingHeader(scope, scope.menu_type),
    body: (content) => landing(content, options.logo),
  }));
}

export const landing1Page = landingPage('landing-1', { logo: false, headerBar: true });
export const landing2Page = landingPage('landing-2', { logo: true, headerBar: true });
export const landing3Page = landingPage('landing-3', { logo: false, headerBar: false });
