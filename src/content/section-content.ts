// The content of the lists that show their section's picture with the posts.
import type { MetaEntry } from '../core/types';
import { postsOf, sectionImageOf, sectionTitleOf, type Post, type TermResponse } from './content-records';

export interface PictureSectionContent {
  title: string;
  term_meta?: MetaEntry[];
  /** The section's picture; a stored copy of the title list has none. */
  img_src?: string;
  posts: Post[];
}

/** Title, meta, the section's picture and its posts, from a section reply. */
export function pictureSectionOf(reply: TermResponse): PictureSectionContent {
  return { title: sectionTitleOf(reply), term_meta: reply.term_meta, img_src: sectionImageOf(reply), posts: postsOf(reply) };
}
