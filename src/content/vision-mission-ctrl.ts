// The vision and mission page: two blocks, each a heading over its text, from the post's meta.
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { metaText, startSinglePost, textOf, type SinglePostScope } from './single-post';

export interface VisionMissionContent {
  title: string;
  vision_title: string;
  vision: string;
  mission_title: string;
  mission: string;
}

export type VisionMissionScope = SinglePostScope<VisionMissionContent>;

/**
 * Only the title comes from the post itself; the other four values are looked up with metaText
 * under keys spelled like the fields they fill. visionMission1Page reads the same field names, so
 * renaming one means changing the page too while the quoted key stays as the post's meta has it.
 */
const visionMissionOf = (post: Post): VisionMissionContent => ({
  title: textOf(post.title),
  vision_title: metaText(post, 'vision_title'),
  vision: metaText(post, 'vision'),
  mission_title: metaText(post, 'mission_title'),
  mission: metaText(post, 'mission'),
});

export function VisionMissionCtrl(scope: VisionMissionScope, params: StateParams, services: Services): void {
  startSinglePost(scope, params, services, {
    controllerName: 'VisionMissionCtrl',
    fromReply: visionMissionOf,
    fullResolution: true,
  });
}
