/*
 * Checks that an absent or zero total hides the cart button with badge 0, that 3 shows it with
 * badge 3, and that a tap opens the cart route even while the button is hidden.
 */
import { describe, expect, it } from 'vitest';
import { cartButton, CART_ROUTE, type HomePageScope } from './home-page-parts';

describe('the cart button of the homes', () => {
  it.each<[unknown, boolean, number]>([
    [0, true, 0],
    [undefined, true, 0],
    [3, false, 3],
  ])('with %s in the cart: hidden %s, badge %i', (totalQty, hidden, badge) => {
    const opened: string[] = [];
    const scope = { totalQty, openRoute: (route: string) => opened.push(route) } as unknown as HomePageScope;
    const button = cartButton(scope);
    expect([button.hidden, button.badge]).toEqual([hidden, badge]);
    button.onTap();
    expect(opened).toEqual([CART_ROUTE]);
    expect(CART_ROUTE).toBe('#/app/shopping-cart-1/-3');
  });
});
