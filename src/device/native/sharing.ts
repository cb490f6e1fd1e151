// Clipboard, the system toast and the share sheet on a phone.
import type { Clipboard, DeviceToast, ShareSheet } from '../sharing-types';
import { plugins } from './plugins';

export const nativeClipboard: Clipboard = {
  async copy(text) {
    await (await plugins.clipboard()).write({ string: text });
  },
};

export const nativeToast: DeviceToast = {
  async show(text, options) {
    await (await plugins.toast()).show({ text, duration: options.duration, position: options.position });
  },
};

export const nativeShare: ShareSheet = {
  async share(content) {
    const share = await plugins.share();
    try {
      await share.share({ title: content.subject, text: content.message, url: content.url ?? content.image });
    } catch (error) {
      // Backing out of the sheet is an answer, not a failure.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  },
};
