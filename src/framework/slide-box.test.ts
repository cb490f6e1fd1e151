/*
 * Checks the index arithmetic of a slide box by itself, then its auto-play under fake timers,
 * where time moves only when a test advances it. Turns are observed through the change callback,
 * and the slide count is supplied by calling update, as no slides are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootScope } from './scope';
import { nextSlideIndex, previousSlideIndex, SlideBox, SLIDE_INTERVAL_MS } from './slide-box';

describe('slide index arithmetic', () => {
  // Looping wraps at both ends, while without it the end index stays put. A count of 0 must still
  // give 0, since a remainder by zero would be NaN.
  it.each([
    // index, count, loop, next, previous
    [0, 3, true, 1, 2],
    [2, 3, true, 0, 1],
    [2, 3, false, 2, 1],
    [0, 3, false, 1, 0],
    [0, 1, true, 0, 0],
    [0, 0, true, 0, 0],
  ])('index %i of %i (loop %s): next %i, previous %i', (index, count, loop, next, previous) => {
    expect(nextSlideIndex(index, count, loop)).toBe(next);
    expect(previousSlideIndex(index, count, loop)).toBe(previous);
  });
});

describe('slide box auto-play', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function box(options: ConstructorParameters<typeof SlideBox>[1], count = 3) {
    const changes: number[] = [];
    const slides = new SlideBox(null, { ...options, onSlideChanged: (index) => changes.push(index) });
    slides.update(count);
    return { slides, changes };
  }

  it('turns every 3000 ms and continues from the last slide to the first', () => {
    const { changes } = box({ autoPlay: true, loop: true });
    vi.advanceTimersByTime(SLIDE_INTERVAL_MS - 1);
    expect(changes).toEqual([]);
    // Together with the wait above this makes 12000 ms, or four turns: 1, 2, back to 0, then 1.
    vi.advanceTimersByTime(1 + 3 * SLIDE_INTERVAL_MS);
    expect(changes).toEqual([1, 2, 0, 1]);
  });

  it('stops on the last slide when it does not loop', () => {
    const { slides, changes } = box({ autoPlay: true });
    vi.advanceTimersByTime(10 * SLIDE_INTERVAL_MS);
    expect(changes).toEqual([1, 2]);
    expect(slides.index).toBe(2);
  });

  it('waits a whole interval again after a turn by hand', () => {
    const { slides, changes } = box({ autoPlay: true, loop: true });
    // One turn at 3000 ms, then half an interval more. The turn by hand restarts the wait;
    // otherwise the next turn would come after only 1500 ms.
    vi.advanceTimersByTime(SLIDE_INTERVAL_MS + 1500);
    slides.previous();
    vi.advanceTimersByTime(SLIDE_INTERVAL_MS - 1);
    expect(changes).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([1, 0, 1]);
  });

  it('follows its slides: stays within a shorter list, rests with one slide, plays again with more', () => {
    const { slides, changes } = box({ autoPlay: true, loop: true }, 4);
    slides.slide(3);
    slides.update(2);
    expect(slides.index).toBe(1);
    slides.update(1);
    vi.advanceTimersByTime(5 * SLIDE_INTERVAL_MS);
    expect(slides.index).toBe(0);
    slides.update(3);
    vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
    expect(slides.index).toBe(1);
    // Only the requested slide and the timed turn are reported. The moves from 3 to 1 and from 1
    // to 0, forced by a shrinking list, change the index silently.
    expect(changes).toEqual([3, 1]);
  });

  it('opens at a slide asked for before its slides were drawn', () => {
    const slides = new SlideBox(null);
    // With no slides yet, 4 is out of range; the request has to survive until update brings a
    // count that contains it.
    slides.slide(4);
    slides.update(6);
    expect(slides.index).toBe(4);
  });

  it('holds while a finger is on it and stops with its scope', () => {
    const scope = createRootScope().$new();
    const changes: number[] = [];
    const slides = new SlideBox(scope, { autoPlay: true, loop: true, onSlideChanged: (index) => changes.push(index) });
    slides.update(3);
    slides.pause();
    vi.advanceTimersByTime(2 * SLIDE_INTERVAL_MS);
    slides.resume();
    // The 6000 ms spent paused are not made up: one interval after resuming brings a single turn,
    // to slide 1.
    vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
    expect(changes).toEqual([1]);
    scope.$destroy();
    vi.advanceTimersByTime(5 * SLIDE_INTERVAL_MS);
    expect(changes).toEqual([1]);
  });
});
