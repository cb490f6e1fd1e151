// The picture filling the page.
import type { ImageOnlyContent } from './image-only-ctrl';
import { fullWidthPicture, singlePostPage } from './single-post-page';

/**
 * The options ignore the scope, since the drawing depends on the loaded content alone, through its
 * img_src.
 */
export const imageOnlyPage = singlePostPage<ImageOnlyContent>('image-only', () => ({
  scroll: true,
  body: (content) => fullWidthPicture(content.img_src, 'image-only-picture'),
}));
