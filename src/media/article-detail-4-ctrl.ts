// The article page of article-detail-4: as the other article pages, but it reads its comment
// popup texts itself when the platform is ready, with a success text of its own.
import { globals } from '../core/globals';
import { getGroupText } from '../core/texts';
import { platform } from '../framework/platform';
import type { Services, StateParams } from '../framework/registry';
import { startArticleDetail, type ArticleDetailScope } from './article-detail-screen';

export const ARTICLE_4_TEXTS = {
  text_comment_title: 'Comment',
  text_comment_alert_success: 'Successfully posted comment.',
  text_comment_alert_error: 'Failed to post comment. Please check your internet connection and try again.',
} as const;

function loadMenuText(scope: ArticleDetailScope): void {
  for (const [key, builtIn] of Object.entries(ARTICLE_4_TEXTS) as [keyof typeof ARTICLE_4_TEXTS, string][]) {
    scope[key] = getGroupText(globals.ui_texts_general, key, builtIn);
  }
}

export function ArticleDetail4Ctrl(scope: ArticleDetailScope, params: StateParams, services: Services): void {
  startArticleDetail(scope, params, services, 'ArticleDetail4Ctrl');
  platform.ready(() => loadMenuText(scope));
}
