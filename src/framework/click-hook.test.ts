/*
 * Calls `dispatchClick` directly with plain objects in place of DOM events, so no listener or
 * document is needed. The installed hook is module state that outlives a test, which is why each
 * test installs its own hooks before tapping.
 */
import { describe, expect, it } from 'vitest';
import { dispatchClick, setClickHook } from './click-hook';

/**
 * Returns whether the hook called `preventDefault` on this tap.
 */
function tap(element: object) {
  let prevented = false;
  const event = { target: element, preventDefault: () => (prevented = true) } as unknown as MouseEvent;
  dispatchClick(event);
  return prevented;
}

/**
 * `closest` only has to be a function here; `dispatchClick` ignores targets without one.
 */
const link = { tagName: 'A', closest: () => null };

describe('page-wide click hook', () => {
  it('gives the tapped element to the one installed handler, which may cancel the default', () => {
    const seen: string[] = [];
    // Replaced before any tap, so it never runs; releasing the second hook does not bring it back.
    setClickHook((element) => seen.push(`first ${element.tagName}`));
    const releaseSecond = setClickHook((element, event) => {
      seen.push(`second ${element.tagName}`);
      event.preventDefault();
    });
    expect(tap(link)).toBe(true);
    expect(seen).toEqual(['second A']);
    releaseSecond();
    expect(tap(link)).toBe(false);
    expect(seen).toEqual(['second A']);
  });

  it('a release of a replaced hook leaves the newer one in place', () => {
    const seen: string[] = [];
    const releaseOld = setClickHook(() => seen.push('old'));
    setClickHook(() => seen.push('new'));
    releaseOld();
    tap(link);
    expect(seen).toEqual(['new']);
  });
});
