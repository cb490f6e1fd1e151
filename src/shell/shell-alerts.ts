// What the shell's own alerts share: the text of the current language (or its built-in English
// while the company's texts have not arrived), centred as popup markup, and the device's id.
import { currentDevice, isPhoneGap } from '../core/device-tests';
import { escapeHtml } from '../core/html-escape';
import type { ShellScope } from './shell-types';
import { GENERAL_TEXTS } from './ui-texts';

/** A general text as the shell scope holds it, else its built-in default. */
export function shellText(scope: ShellScope, name: string): string {
  const value = (scope as unknown as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  return GENERAL_TEXTS.find((row) => row[0] === name)?.[1] ?? '';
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
