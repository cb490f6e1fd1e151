// What the shop shares with other subsystems: the picture gallery of its product page, which
// the article pages open too.
export {
  productImageDetail1Page,
  prepareImageGallery,
  CLOSE_TEXT,
  type GalleryImage,
  type GalleryScope,
  type GalleryValues,
} from './product-image-detail-1.page';
