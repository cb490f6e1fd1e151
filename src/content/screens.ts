// The content screens of this build: their controllers and pages, registered when the router
// first enters one of them.
// The HTTP service registers itself among the services the controllers are handed.
import '../core/http-service';
import { registerController, registerPage } from '../framework/registry';
import { ArticleCtrl } from './article-ctrl';
import { articleList1Page } from './article-list-1.page';
import { articleList2Page } from './article-list-2.page';
import { articleList22Page } from './article-list-2-2.page';
import { ContentOnlyCtrl } from './content-only-ctrl';
import { contentOnlyPage } from './content-only.page';
import { DefaultCtrl } from './default-ctrl';
import { defaultPage } from './default.page';
import { home11Page } from './home-11.page';
import { HOME_BANNER_PAGES } from './home-banners.page';
import { HomeCtrl } from './home-ctrl';
import { HOME_GRID_PAGES } from './home-grids.page';
import { HOME_LIST_PAGES } from './home-lists.page';
import { HOME_PAIR_PAGES } from './home-pairs.page';
import { HOME_ROUND_PAGES } from './home-round.page';
import { ImageOnlyCtrl } from './image-only-ctrl';
import { imageOnlyPage } from './image-only.page';
import { LandingCtrl } from './landing-ctrl';
import { landing1Page, landing2Page, landing3Page } from './landing.page';
import { ListTitlePostCtrl } from './list-title-post-ctrl';
import { listTitlePost1Page } from './list-title-post-1.page';
import { NoClickCtrl } from './no-click-ctrl';
import { noClickPage } from './no-click.page';
import { ProfileCtrl } from './profile-ctrl';
import { profilePage } from './profile.page';
import { ProfileListCtrl } from './profile-list-ctrl';
import { profileList1Page } from './profile-list-1.page';
import { tabsMoreModal2Page } from './tabs-more-modal-2.page';
import { VisionMissionCtrl } from './vision-mission-ctrl';
import { visionMission1Page } from './vision-mission-1.page';
import './content.css';
import './home.css';
import './single-post.css';

// These calls run as a side effect of loading the module, after all its imports have been
// evaluated, so the HTTP service import has already run by then. The names are plain strings:
// renaming a controller function doesn't change the name it is registered under, and the two have
// to be kept in step by hand.
registerController('ArticleCtrl', ArticleCtrl);
registerController('ListTitlePostCtrl', ListTitlePostCtrl);
registerController('NoClickCtrl', NoClickCtrl);
// Distinct from 'ProfileCtrl' below: this one runs the paged list of a section, that one a single
// post.
registerController('ProfileListCtrl', ProfileListCtrl);
registerController('HomeCtrl', HomeCtrl);
registerController('ContentOnlyCtrl', ContentOnlyCtrl);
registerController('DefaultCtrl', DefaultCtrl);
registerController('ImageOnlyCtrl', ImageOnlyCtrl);
registerController('LandingCtrl', LandingCtrl);
registerController('ProfileCtrl', ProfileCtrl);
registerController('VisionMissionCtrl', VisionMissionCtrl);

// Importing a page doesn't register it; it also has to stand in this list. The names in capitals
// are collections of pages and are spread into it, so a page added to one of those collections is
// registered without a change here, while a single page needs its own entry.
for (const page of [
  articleList1Page,
  articleList2Page,
  articleList22Page,
  listTitlePost1Page,
  noClickPage,
  profileList1Page,
  ...HOME_LIST_PAGES,
  ...HOME_GRID_PAGES,
  ...HOME_BANNER_PAGES,
  ...HOME_ROUND_PAGES,
  ...HOME_PAIR_PAGES,
  home11Page,
  tabsMoreModal2Page,
  contentOnlyPage,
  defaultPage,
  imageOnlyPage,
  landing1Page,
  landing2Page,
  landing3Page,
  profilePage,
  visionMission1Page,
]) {
  // No name is passed, unlike for the controllers: a page object carries its own in `name`, such
  // as 'no-click', so renaming the constant that holds it has no effect on that name.
  registerPage(page);
}
