// The title list of a section: the section's picture over the titles of its posts, paged.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import { postsOf, sectionImageOf, sectionTitleOf, type Post } from './content-records';
import { startListCycle } from './list-cycle';
import type { ListScreenScope } from './screen-values';

export interface ListTitlePostContent {
  title: string;
  term_meta?: MetaEntry[];
  /** The section's picture; none for a stored copy. */
  img_src?: string;
  posts: Post[];
}

export type ListTitlePostScope = ListScreenScope<ListTitlePostContent>;

export function ListTitlePostCtrl(scope: ListTitlePostScope, params: StateParams, services: Services): void {
  startListCycle(scope, services.httpService, {
    controllerName: 'ListTitlePostCtrl',
    sectionId: params.id ?? '',
    fromReply: (reply) => ({
      title: sectionTitleOf(reply),
      term_meta: reply.term_meta,
      img_src: sectionImageOf(reply),
      posts: postsOf(reply),
    }),
    fromStoredCopy: (reply) => ({ title: sectionTitleOf(reply), posts: postsOf(reply) }),
    items: (content) => content.posts,
    // Titles only: no second pass, and later pages come at full resolution at once.
    fullResolutionFields: null,
    laterPagesInFullResolution: true,
  });
}
