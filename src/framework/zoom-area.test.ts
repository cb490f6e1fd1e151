/*
 * Checks the zoom arithmetic on plain numbers, without a DOM. The offset cases expect a point p of
 * the content to be drawn at p * scale + offset, and the two axes cover an image that fills its
 * area and one that is shorter than it.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, clampScale, clampZoom, pinchZoom, type ZoomAxis } from './zoom-area';

// A 400 x 800 area holding a full-width image 400 x 200, centred vertically.
const horizontal: ZoomAxis = { viewport: 400, start: 0, length: 400 };
const vertical: ZoomAxis = { viewport: 800, start: 300, length: 200 };

describe('zoom area arithmetic', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [3, 3],
    [12, 5],
    [Number.NaN, 1],
  ])('scale %d is held at %d', (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  // Across at scale 2 the image is 800 long, so offsets run from 400 - 800 = -400 to 0. Down at
  // scale 8 its edges lie at 2400 and 4000, giving -3200 to -2400; at scale 2 it is only 400 tall
  // and is centred at -400.
  it.each([
    // offset, scale, axis, result
    { offset: 50, scale: 2, axis: horizontal, result: 0, why: 'no gap at the left edge' },
    { offset: -900, scale: 2, axis: horizontal, result: -400, why: 'no gap at the right edge' },
    { offset: -150, scale: 2, axis: horizontal, result: -150, why: 'free in between' },
    { offset: -500, scale: 2, axis: vertical, result: -400, why: 'a short image stays centred' },
    { offset: 0, scale: 8, axis: vertical, result: -2400, why: 'a tall image may not leave a gap at its top' },
    { offset: -4000, scale: 8, axis: vertical, result: -3200, why: 'nor at its bottom' },
  ])('$why', ({ offset, scale, axis, result }) => {
    expect(clampOffset(offset, scale, axis)).toBeCloseTo(result);
  });

  it('keeps the point between the fingers under them while pinching', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const mid = { x: 100, y: 400 };
    const zoomed = pinchZoom(start, mid, mid, 2);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -400 });
    // The content point (100, 400) is still drawn at (100, 400).
    expect(100 * zoomed.scale + zoomed.x).toBe(100);
  });

  // Scale 2 * 0.1 = 0.2 is raised to 1, where the image fits the width and is centred again, so
  // both offsets return to 0.
  it('never zooms out below 1, and then sits where it started', () => {
    const out = clampZoom(pinchZoom({ scale: 2, x: -100, y: -400 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 0.1), horizontal, vertical);
    expect(out).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
