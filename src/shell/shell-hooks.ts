// The shell's seams to the mechanisms that live in their own modules: the back button and the
// page click hook, and the logout, device binding, version check, push and member points.
// The shell calls them at the fixed places of its listener table and its menu loader; each
// starts as a harmless default and its module installs the real one with `installShellHooks`.
import type { ScopeEvent } from '../framework/scope';
import type { Shell } from './shell-types';

export interface ShellHooks {
  /** The shell's hardware back action (priority 101). */
  doCustomBack(shell: Shell): void;
  /** The back action of the studio's app list after a preview was left. */
  doStudioBack(shell: Shell): void;
  /** Every tap on the page, with the tapped element (external links, zoomable images). */
  onPageClick(shell: Shell, element: Element, event: MouseEvent): void;

  /** Start-up on a device outside the studio build: push registration. */
  startPushRegistration(shell: Shell): void;
  /** The push registration's token request answered (success or failure). */
  onPushToken(shell: Shell, event: ScopeEvent): void;
  /** Listens for taps on local notices for as long as the shell lives; returns the release. */
  listenForNoticeTaps(shell: Shell): () => void;

  /** The version check, sent at every online menu load. */
  checkVersion(shell: Shell): void;
  onCheckVersionSuccess(shell: Shell): void;
  /** The reply of the device-binding request that the menu loader sends. */
  onDeviceIdSuccess(shell: Shell): void;
  do_logout(shell: Shell): void;

  /** Member points refresh (side menu fully open, menu button). */
  reloadMemberPoints(shell: Shell): void;
  /** One of the four events of the member points exchange. */
  onMemberPoints(shell: Shell, event: ScopeEvent): void;
  /** The member credit notice after an online menu load. */
  showZVPopup(shell: Shell): void;

  /** The menu came from the stored copy, or could not be loaded at all. */
  onMenuFallback(shell: Shell): void;
}

const none = (): void => undefined;

function defaultHooks(): ShellHooks {
  return {
    doCustomBack: none,
    doStudioBack: none,
    onPageClick: none,
    startPushRegistration: none,
    onPushToken: none,
    listenForNoticeTaps: () => none,
    checkVersion: none,
    onCheckVersionSuccess: none,
    onDeviceIdSuccess: none,
    do_logout: none,
    reloadMemberPoints: none,
    onMemberPoints: none,
    showZVPopup: none,
    onMenuFallback: none,
  };
}

/** The hooks in force; read at each call, so an installation also reaches a shell that exists. */
export const shellHooks: ShellHooks = defaultHooks();

export function installShellHooks(hooks: Partial<ShellHooks>): void {
  Object.assign(shellHooks, hooks);
}

/** Back to the defaults (between tests). */
export function resetShellHooks(): void {
  Object.assign(shellHooks, defaultHooks());
}
