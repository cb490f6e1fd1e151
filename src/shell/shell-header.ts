// The header bar every screen inside the shell draws at its top: the screen's title, the back
// button while the screen has a back view (else, in side-menu builds, the menu button), the
// screen's own buttons, and in side-menu builds the cart button with its badge while the cart
// holds something.
import type { nothing, TemplateResult } from 'lit-html';
import { cart } from 'ionicons/icons';
import { headerBar, type HeaderButton, type HeaderNav } from '../framework/header-bar';
import { CART_ROUTE } from './shell-routes';

/** What the header reads from the shell scope above the screen. */
export interface ShellHeaderScope {
  headerNav?: HeaderNav;
  headerCartButton?: boolean;
  totalQty?: number;
  menu_text_cart?: string;
  menu_text_menu?: string;
  openRoute?: (route: string) => void;
}

export interface ShellHeaderOptions {
  /** The screen shows no header bar at all. */
  hidden?: boolean;
  color?: string;
  /** The cart button where it shows (default); false where the page draws its own. */
  cart?: boolean;
}

/** Outside the shell (a screen drawn on its own) the bar has neither back nor menu button. */
const NO_NAV: HeaderNav = { hasBackView: () => false, goBack: () => undefined };

function cartButton(scope: ShellHeaderScope): HeaderButton | null {
  const quantity = Number(scope.totalQty);
  const open = scope.openRoute;
  if (!scope.headerCartButton || !(quantity > 0) || !open) return null;
  return { icon: cart, label: scope.menu_text_cart || 'Shopping Cart', badge: quantity, onTap: () => open(CART_ROUTE) };
}

/** The bar's right-hand buttons: the screen's own, then the cart button where it shows. */
export function shellHeaderButtons(
  scope: ShellHeaderScope,
  extraButtons: readonly HeaderButton[] = [],
  withCart = true,
): readonly HeaderButton[] {
  const cartEntry = withCart ? cartButton(scope) : null;
  return cartEntry ? [...extraButtons, cartEntry] : extraButtons;
}

export function shellHeader(
  scope: ShellHeaderScope,
  title: string | TemplateResult | null | undefined,
  extraButtons: readonly HeaderButton[] = [],
  options: ShellHeaderOptions = {},
): TemplateResult | typeof nothing {
  return headerBar(scope.headerNav ?? NO_NAV, {
    title: title ?? '',
    buttons: shellHeaderButtons(scope, extraButtons, options.cart !== false),
    menuLabel: scope.menu_text_menu || 'Menu',
    hidden: options.hidden,
    color: options.color,
  });
}
