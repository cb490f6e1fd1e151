// The tile list of a section: each post a picture tile with its title written over it, paged.
import { changeFontSize } from '../core/font-size';
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import { postsOf, sectionTitleOf, type Post } from './content-records';
import { startListCycle } from './list-cycle';
import type { ListScreenScope } from './screen-values';

export interface ProfileTile extends Post {
  /** The title's size in per cent of the normal size. */
  flexible_font_size?: number;
}

export interface ProfileListContent {
  title: string;
  term_meta?: MetaEntry[];
  profiles: ProfileTile[];
}

export type ProfileListScope = ListScreenScope<ProfileListContent>;

export function ProfileListCtrl(scope: ProfileListScope, params: StateParams, services: Services): void {
  startListCycle(scope, services.httpService, {
    controllerName: 'ProfileListCtrl',
    sectionId: params.id ?? '',
    fromReply: (reply) => ({ title: sectionTitleOf(reply), term_meta: reply.term_meta, profiles: postsOf(reply) }),
    fromStoredCopy: (reply) => ({ title: sectionTitleOf(reply), profiles: postsOf(reply) }),
    items: (content) => content.profiles,
    // Each tile has its title size from the moment it shows.
    onItemsShown: (content) => void changeFontSize(content.profiles),
    fullResolutionFields: ['featured_image_path'],
  });
}
