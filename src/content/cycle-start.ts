// How both forms of the content cycle begin and what they keep listening to.
import { isPhoneGap } from '../core/device-tests';
import { platform } from '../framework/platform';
import type { Scope } from '../framework/scope';

/** The app-wide event raised after the interface language changed. */
export const LANGUAGE_CHANGED = 'ReloadDefaultLanguage';

/** Runs `retitle` on every language change for as long as the screen lives. */
export function retitleOnLanguageChange(scope: Scope, retitle: () => void): void {
  const release = scope.$root.$on(LANGUAGE_CHANGED, retitle);
  scope.$on('$destroy', release);
}

export interface CycleStart {
  /** On a device, the stored copy is read (and shown by `readEarly`) while the network runs. */
  cacheFirst: boolean;
  readEarly(): void;
  /** The untagged token request that starts the network chain. */
  load(): void;
}

/** Starts the cycle once the platform is ready (at once when it already is). */
export function startWhenReady(scope: Scope, start: CycleStart): void {
  platform.ready(() => {
    if (scope.$$destroyed) return;
    if (start.cacheFirst && isPhoneGap()) start.readEarly();
    start.load();
  });
}
