// A section whose posts show whole, one below the other, with nothing to tap.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import { postsOf, sectionImageOf, sectionTitleOf, type Post } from './content-records';
import { startListCycle } from './list-cycle';
import type { ListScreenScope } from './screen-values';

export interface NoClickContent {
  title: string;
  term_meta?: MetaEntry[];
  img_src: string;
  posts: Post[];
}

export type NoClickScope = ListScreenScope<NoClickContent>;

export function NoClickCtrl(scope: NoClickScope, params: StateParams, services: Services): void {
  startListCycle(scope, services.httpService, {
    controllerName: 'NoClickCtrl',
    sectionId: params.id ?? '',
    fromReply: (reply) => ({
      title: sectionTitleOf(reply),
      term_meta: reply.term_meta,
      img_src: sectionImageOf(reply),
      posts: postsOf(reply),
    }),
    fromStoredCopy: (reply) => ({ title: sectionTitleOf(reply), img_src: sectionImageOf(reply), posts: postsOf(reply) }),
    items: (content) => content.posts,
    fullResolutionFields: ['featured_image_path', 'content'],
  });
}
