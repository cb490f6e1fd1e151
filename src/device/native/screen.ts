// Orientation lock, status bar and keyboard on a phone.
import type { DevicePlatform } from '../bridge';
import { STATUS_BAR_STYLE, statusBarColourHex, type Keyboard, type ScreenOrientation, type StatusBar } from '../screen-types';
import { plugins } from './plugins';

export const nativeOrientation: ScreenOrientation = {
  async lock(orientation) {
    await (await plugins.screenOrientation()).lock({ orientation });
  },
  async unlock() {
    await (await plugins.screenOrientation()).unlock();
  },
};

/** "#rgb" and "#rrggbb" as "#rrggbb", "#aarrggbb" as given; anything else is refused. */
function hexColour(hex: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  if (/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return hex;
  throw new Error(`not a colour: ${JSON.stringify(hex)}`);
}

export const nativeStatusBar: StatusBar = {
  async overlaysWebView(overlay) {
    await (await plugins.statusBar()).StatusBar.setOverlaysWebView({ overlay });
  },
  async setStyle(style) {
    const { StatusBar, Style } = await plugins.statusBar();
    // The plug-in names a style after the bar's background: Light for dark content.
    await StatusBar.setStyle({ style: style === STATUS_BAR_STYLE.default ? Style.Light : Style.Dark });
  },
  async setColorByName(name) {
    const hex = statusBarColourHex(name);
    if (!hex) throw new Error(`not a status bar colour: ${JSON.stringify(name)}`);
    await (await plugins.statusBar()).StatusBar.setBackgroundColor({ color: hex });
  },
  async setColorByHex(hex) {
    await (await plugins.statusBar()).StatusBar.setBackgroundColor({ color: hexColour(hex) });
  },
  async hide() {
    await (await plugins.statusBar()).StatusBar.hide();
  },
  async show() {
    await (await plugins.statusBar()).StatusBar.show();
  },
};

export function nativeKeyboard(platform: DevicePlatform): Keyboard {
  // The accessory bar and the keyboard's page scrolling exist on iOS only; on Android there is
  // nothing to change, and the plug-in would refuse the call.
  const iosOnly = (change: (keyboard: Awaited<ReturnType<typeof plugins.keyboard>>) => Promise<void>) =>
    platform === 'ios' ? plugins.keyboard().then(change) : Promise.resolve();
  return {
    hideAccessoryBar: (hide) => iosOnly((keyboard) => keyboard.setAccessoryBarVisible({ isVisible: !hide })),
    disableScroll: (disable) => iosOnly((keyboard) => keyboard.setScroll({ isDisabled: disable })),
  };
}
