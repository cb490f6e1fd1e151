// Timers that count as entry points: each callback is followed by a re-render.
import { scheduleRender } from './render-loop';

export interface Cancel {
  (): void;
}

export function timeout(fn: () => void, ms = 0): Cancel {
  const handle = setTimeout(() => {
    try {
      fn();
    } finally {
      scheduleRender();
    }
  }, ms);
  return () => clearTimeout(handle);
}

export function interval(fn: () => void, ms: number): Cancel {
  const handle = setInterval(() => {
    try {
      fn();
    } finally {
      scheduleRender();
    }
  }, ms);
  return () => clearInterval(handle);
}

/** A promise of a pause, resolved through the framework's timer. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => timeout(resolve, ms));
}
