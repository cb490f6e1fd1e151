// The article lists of a section: title, date, picture and summary of each post, paged.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import { postsOf, sectionTitleOf, type Post } from './content-records';
import { startListCycle } from './list-cycle';
import type { ListScreenScope } from './screen-values';

/**
 * What the article list pages draw from `content_data`; `term_meta` is filled from a network reply
 * only.
 */
export interface ArticleContent {
  title: string;
  term_meta?: MetaEntry[];
  articles: Post[];
}

export type ArticleScope = ListScreenScope<ArticleContent>;

/**
 * Maps section replies to `ArticleContent` and leaves requests, paging and stored copies to
 * `startListCycle`. A route without an id gives an empty section id.
 */
export function ArticleCtrl(scope: ArticleScope, params: StateParams, services: Services): void {
  startListCycle(scope, services.httpService, {
    controllerName: 'ArticleCtrl',
    sectionId: params.id ?? '',
    fromReply: (reply) => ({ title: sectionTitleOf(reply), term_meta: reply.term_meta, articles: postsOf(reply) }),
    // Leaves out `term_meta` even when the stored reply has it. As above, `postsOf` drops entries
    // that are not records: `[post, null]` becomes `[post]`.
    fromStoredCopy: (reply) => ({ title: sectionTitleOf(reply), articles: postsOf(reply) }),
    items: (content) => content.articles,
    fullResolutionFields: ['featured_image_path', 'content'],
    retitleOnLanguageChange: true,
  });
}
