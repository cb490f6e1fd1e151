// What the side menu, the tab menu and their prompts and modals add to the shell scope.
import type { Modal } from '../framework/overlays';
import type { Scope } from '../framework/scope';

export interface MenuScopeValues {
  /** The header of every screen carries the cart button (side-menu builds). */
  headerCartButton?: boolean;
  /** The address of the picture the zoom modal shows, and its description. */
  zoomable_image?: string;
  zoomable_image_alt?: string;
  /** The zoom modal built last; none until the first zoomable picture is tapped. */
  ZoombleImageModal?: Modal | null;

  /** Shows the More modal held in `modal`. */
  openMenu(): void;
  /** Hides it. */
  closeMenu(): void;
  /**
   * Shows a More modal built from the page over the calling scope (the scope the function is
   * called on, or `over`); an empty page name shows the one built before.
   */
  openDrawer(page: string, over?: Scope): void;
  setActiveMenu(position?: number | null): void;
  /** Shares the app's store link. */
  socialShare(): void;
  /** The text cut into groups of `length` characters, joined by single spaces. */
  splitString(text: unknown, length: number): string;
  showSupportChat(): void;
  showLoginToCommentAlert(): void;
  showReservationLoginAlert(): void;
  showAirlineLoginAlert(): void;
  openZoombleImage(page: string): void;
  openZoombleImageModal(): void;
  closeZoombleImageModal(): void;
}

/** The root value the login prompts leave for the login screen: where to return after a login. */
export interface LoginRedirectRoot {
  login_redirect_location?: string;
}
