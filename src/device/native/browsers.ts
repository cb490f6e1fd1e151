// The in-app browser (Browser plug-in: Custom Tabs on Android, Safari's view on iOS) and the
// system browser.
import { isOpenableAddress, WEB_SCHEMES, type InAppBrowser, type SystemBrowser } from '../browser-types';
import { PluginEvent, plugins } from './plugins';

/** The plug-in takes "#rrggbb"; the app's themes also write the opacity ("#rrggbbaa"). */
function rgb(colour: string): string {
  return /^#[0-9a-f]{8}$/i.test(colour) ? colour.slice(0, 7) : colour;
}

export function nativeInAppBrowser(): InAppBrowser {
  const closed = new PluginEvent<void>(async (emit) => (await plugins.browser()).addListener('browserFinished', () => emit()));
  return {
    // Only the toolbar colour can be set on these browsers; they draw their own title, page
    // controls and close button.
    async open(url, theme) {
      if (!isOpenableAddress(url, WEB_SCHEMES)) throw new Error(`refused to open ${JSON.stringify(url)}`);
      await (await plugins.browser()).open({ url, toolbarColor: rgb(theme.toolbarColor), presentationStyle: 'fullscreen' });
    },
    async close() {
      await (await plugins.browser()).close();
    },
    onClose: (listener) => closed.add(listener),
  };
}

// The web view hands every window it is asked to open for another site (and every mailto: and
// tel: address) to the system, which opens the browser, the mail or the phone app.
export const nativeSystemBrowser: SystemBrowser = {
  async open(url) {
    if (!isOpenableAddress(url)) throw new Error(`refused to open ${JSON.stringify(url)}`);
    window.open(url, '_blank');
  },
};
