// The articles, comments and media screens of this build: their controllers and pages,
// registered when the router first enters one of them.
// The HTTP service registers itself among the services the controllers are handed.
import '../core/http-service';
import { registerController, registerPage } from '../framework/registry';
import { ArticleDetail4Ctrl } from './article-detail-4-ctrl';
import { articleDetail1Page } from './article-detail-1.page';
import { articleDetail2Page } from './article-detail-2.page';
import { articleDetail4Page } from './article-detail-4.page';
import { ArticleDetailCtrl } from './article-detail-ctrl';
import { CommentListCtrl } from './comment-list-ctrl';
import { commentListPage } from './comment-list.page';
import './media.css';

registerController('ArticleDetailCtrl', ArticleDetailCtrl);
registerController('ArticleDetail4Ctrl', ArticleDetail4Ctrl);
registerController('CommentListCtrl', CommentListCtrl);

for (const page of [articleDetail1Page, articleDetail2Page, articleDetail4Page, commentListPage]) {
  registerPage(page);
}
