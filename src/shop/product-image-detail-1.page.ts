// The picture gallery of the product and article pages (page product-image-detail-1): a modal
// over the screen's own scope with a header (the current picture's title and a Close button)
// and every picture in a slide box with a pager, each in an area that pinch-zooms from 1
// upwards and pans both ways.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../framework/registry';
import type { Modal, OverlayService } from '../framework/overlays';
import type { Scope } from '../framework/scope';
import { createSlideBox, slideBox, type SlideBox } from '../framework/slide-box';
import { zoomArea } from '../framework/zoom-area';
import './gallery.css';

/** One picture of the gallery: id 0 is the featured picture, then one per further picture. */
export interface GalleryImage {
  id: number;
  src: string | null | undefined;
  /** Shown in the header while the picture is on screen; article and product pictures carry none. */
  title?: string;
}

export interface GalleryValues {
  images: GalleryImage[];
  /** The picture the gallery opens on. */
  modal_index: number;
  isLoading: boolean;
  /** The gallery's own slide box (the page's slides have theirs). */
  gallerySlides: SlideBox;
  /** The modal the gallery is drawn in. */
  modal: Modal;
  /** Opens the gallery at picture `index`. */
  gallery(index: number): void;
  closeGallery(): void;
}

export type GalleryScope = Scope & GalleryValues;

export const CLOSE_TEXT = 'Close';

function picture(image: GalleryImage): TemplateResult {
  return zoomArea(image.src ? html`<img src=${image.src} alt=${image.title ?? ''} />` : html`<div class="gallery-empty"></div>`);
}

function render(scope: GalleryScope): TemplateResult {
  const images = scope.images ?? [];
  const showing = !scope.isLoading && images.length > 0;
  const current = images[scope.gallerySlides.index];
  return html`<ion-header class="gallery-header">
      <ion-toolbar color="dark">
        <ion-title>${current?.title ?? ''}</ion-title>
        <ion-buttons slot="end"><ion-button class="gallery-close" @click=${() => scope.closeGallery()}>${CLOSE_TEXT}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="gallery-content" scroll-y="false">
      ${showing
        ? slideBox(scope.gallerySlides, images.map(picture), { pager: true, className: 'gallery-slides', label: 'Pictures' })
        : nothing}
    </ion-content>`;
}

export const productImageDetail1Page: Page<GalleryScope> = {
  name: 'product-image-detail-1',
  cache: false,
  render,
};

/**
 * Prepares the gallery over the screen's scope: its start values, the modal drawn from this
 * page and the screen functions that open and close it. The modal ends with the screen.
 */
export function prepareImageGallery(scope: GalleryScope, overlays: OverlayService): void {
  scope.images = [];
  scope.modal_index = 0;
  scope.gallerySlides = createSlideBox(scope);
  scope.modal = overlays.createModal(productImageDetail1Page, scope, { cssClass: 'gallery-modal' });
  scope.gallery = (index) => {
    scope.modal_index = index;
    scope.gallerySlides.slide(index);
    void scope.modal.show();
  };
  scope.closeGallery = () => void scope.modal.hide();
}
