// Listening for the outcome of a screen's own requests: the HTTP service raises it on the scope
// that asked, while events of the shell's requests travel down to every screen as well.
import type { Scope } from '../framework/scope';

export function onOwnEvent(scope: Scope, name: string, handler: () => void): void {
  scope.$on(name, (event) => {
    if (event.targetScope === scope) handler();
  });
}
