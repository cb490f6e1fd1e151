// Where each subsystem's screens come from: loaded on demand, so the first screen carries only
// what it shows. A subsystem without screens in this build loads nothing.
import type { Subsystem } from '../core/state-table';

const loaders: Record<Subsystem, () => Promise<unknown>> = {
  shell: () => import('../shell/index'),
  content: () => import('../content/screens'),
  media: () => import('../media/screens'),
  account: () => import('../account/screens'),
  shop: () => Promise.resolve(),
  forms: () => Promise.resolve(),
  directory: () => Promise.resolve(),
  flights: () => Promise.resolve(),
  studio: () => Promise.resolve(),
};

export function loadSubsystem(subsystem: Subsystem): Promise<unknown> {
  return loaders[subsystem]();
}
