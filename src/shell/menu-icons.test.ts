/*
 * Checks that old icon-font codes resolve to the right ionicons, and that an unknown code, an
 * empty string and a missing value resolve to the apps icon.
 */
import { describe, expect, it } from 'vitest';
import { apps, cart, informationCircle, settings, shareSocial } from 'ionicons/icons';
import { menuIcon } from './menu-icons';

describe('menuIcon', () => {
  it.each<[unknown, string]>([
    ['ion-android-cart', cart],
    ['ion-ios-cart-outline', cart],
    ['ion-gear-a', settings],
    ['ion-share', shareSocial],
    ['ion-information-circled', informationCircle],
    ['ion-no-such-icon', apps],
    ['', apps],
    [undefined, apps],
  ])('%s', (code, icon) => {
    expect(menuIcon(code)).toBe(icon);
  });
});
