// The title list of a section: the section's picture over the titles of its posts, paged.
import type { Services, StateParams } from '../framework/registry';
import { postsOf, sectionTitleOf } from './content-records';
import { startListCycle } from './list-cycle';
import type { ListScreenScope } from './screen-values';
import { pictureSectionOf, type PictureSectionContent } from './section-content';

export type ListTitlePostScope = ListScreenScope<PictureSectionContent>;

export function ListTitlePostCtrl(scope: ListTitlePostScope, params: StateParams, services: Services): void {
  startListCycle(scope, services.httpService, {
    controllerName: 'ListTitlePostCtrl',
    sectionId: params.id ?? '',
    fromReply: pictureSectionOf,
    fromStoredCopy: (reply) => ({ title: sectionTitleOf(reply), posts: postsOf(reply) }),
    items: (content) => content.posts,
    // Titles only: no second pass, and later pages come at full resolution at once.
    fullResolutionFields: null,
    laterPagesInFullResolution: true,
  });
}
