// A section whose posts show whole, one below the other, with nothing to tap.
import type { Services, StateParams } from '../framework/registry';
import { postsOf, sectionImageOf, sectionTitleOf } from './content-records';
import { startListCycle } from './list-cycle';
import type { ListScreenScope } from './screen-values';
import { pictureSectionOf, type PictureSectionContent } from './section-content';

export type NoClickScope = ListScreenScope<PictureSectionContent>;

/**
 * With compressed images on, each page is shown from the compressed reply first; a second request
 * then replaces picture and content in place.
 */
export function NoClickCtrl(scope: NoClickScope, params: StateParams, services: Services): void {
  startListCycle(scope, services.httpService, {
    controllerName: 'NoClickCtrl',
    sectionId: params.id ?? '',
    fromReply: pictureSectionOf,
    // Leaves out `term_meta`, which the network form carries.
    fromStoredCopy: (reply) => ({ title: sectionTitleOf(reply), img_src: sectionImageOf(reply), posts: postsOf(reply) }),
    // Must return the array held in the content itself, since paging pushes later pages onto it; a
    // copy would lose them.
    items: (content) => content.posts,
    fullResolutionFields: ['featured_image_path', 'content'],
  });
}
