// The hardware back actions of the shell and the studio's frame: registered at priority 101,
// the release of the latest one kept in the global slot `doregisterHardBack`. An action belongs
// to the scope that registered it: when that scope ends, every action it registered is released
// (also those the slot no longer holds), and an action never runs for a scope that has ended.
import { globals } from '../core/globals';
import type { BackAction, BackButtonDispatcher } from '../framework/back-button';
import type { Scope } from '../framework/scope';

/** The priority of every back action of the app's frames and top-level screens. */
export const APP_BACK_PRIORITY = 101;

const owned = new WeakMap<Scope, Set<() => void>>();

function releasesOf(owner: Scope): Set<() => void> {
  let releases = owned.get(owner);
  if (!releases) {
    const created = new Set<() => void>();
    releases = created;
    owned.set(owner, created);
    owner.$on('$destroy', () => {
      for (const release of created) release();
      created.clear();
    });
  }
  return releases;
}

/** Registers `action` for `owner` and puts its release into the slot, replacing the one before. */
export function registerSlotBackAction(owner: Scope, dispatcher: BackButtonDispatcher, action: BackAction): void {
  if (owner.$$destroyed) return;
  const releases = releasesOf(owner);
  const unregister = dispatcher.register(() => {
    if (!owner.$$destroyed) action();
  }, APP_BACK_PRIORITY);
  const release = () => {
    unregister();
    releases.delete(release);
    if (globals.doregisterHardBack === release) globals.doregisterHardBack = null;
  };
  releases.add(release);
  globals.doregisterHardBack = release;
}
