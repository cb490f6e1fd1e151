// Two blocks: the vision's title in bold over the vision, then the mission's over the mission.
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import { singlePostPage } from './single-post-page';
import type { VisionMissionContent } from './vision-mission-ctrl';

function block(title: string, text: string) {
  return html`<section class="vision-mission-block">
    <h2 class="vision-mission-title"><b>${title}</b></h2>
    <div class="single-post-html">${unsafe(text)}</div>
  </section>`;
}

export const visionMission1Page = singlePostPage<VisionMissionContent>('vision-mission-1', () => ({
  scroll: true,
  body: (content) => html`${block(content.vision_title, content.vision)}${block(content.mission_title, content.mission)}`,
}));
