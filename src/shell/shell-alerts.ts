// What the shell's own alerts share: the text of the current language (or its built-in English
// while the company's texts have not arrived), centred as popup markup, and the device's id.
import { currentDevice, isPhoneGap } from '../core/device-tests';
import { escapeHtml } from '../core/html-escape';
import { generalDefault, GENERAL_TEXTS } from './ui-texts';

/**
 * A general text as the shell scope holds it (also read through a screen's scope below it), else
 * its built-in default.
 */
export function shellText(scope: object, name: string): string {
  const value = (scope as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  const row = GENERAL_TEXTS.find((text) => text[0] === name);
  return row ? generalDefault(row) : '';
}

/** Text (never markup) as the centred content of a popup. */
export function centredText(text: string): string {
  return '<div class="ion-text-center">' + escapeHtml(text) + '</div>';
}

/**
 * This device's unique id: the empty text in a browser preview, null on a device whose id
 * cannot be read (the callers decide what that means for them).
 */
export async function thisDeviceId(): Promise<string | null> {
  if (!isPhoneGap()) return '';
  try {
    return String(await currentDevice()!.identity.id());
  } catch (error) {
    console.log('DEVICE ID ERROR: ' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
}
