// The content screens of this build: their controllers and pages, registered when the router
// first enters one of them.
// The HTTP service registers itself among the services the controllers are handed.
import '../core/http-service';
import { registerController, registerPage } from '../framework/registry';
import { ArticleCtrl } from './article-ctrl';
import { articleList1Page } from './article-list-1.page';
import { articleList2Page } from './article-list-2.page';
import { articleList22Page } from './article-list-2-2.page';
import { ListTitlePostCtrl } from './list-title-post-ctrl';
import { listTitlePost1Page } from './list-title-post-1.page';
import { NoClickCtrl } from './no-click-ctrl';
import { noClickPage } from './no-click.page';
import { ProfileListCtrl } from './profile-list-ctrl';
import { profileList1Page } from './profile-list-1.page';
import './content.css';

registerController('ArticleCtrl', ArticleCtrl);
registerController('ListTitlePostCtrl', ListTitlePostCtrl);
registerController('NoClickCtrl', NoClickCtrl);
registerController('ProfileListCtrl', ProfileListCtrl);

for (const page of [articleList1Page, articleList2Page, articleList22Page, listTitlePost1Page, noClickPage, profileList1Page]) {
  registerPage(page);
}
