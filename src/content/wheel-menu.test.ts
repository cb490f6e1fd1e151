// The wheel menu's geometry and turning: at rest its first item stands at the top and its
// turning element reads as 270 degrees; a turn moves every item and reaches the listeners.
import { describe, expect, it } from 'vitest';
import { createRootScope } from '../framework/scope';
import {
  createWheelMenu,
  itemBaseAngle,
  normaliseDegrees,
  pointerAngle,
  rotationMatrix,
  shortestTurn,
  turnAngle,
  type TurnMatrix,
} from './wheel-menu';

/** Where item `index` of `count` stands on the screen, in degrees clockwise from the top. */
const onScreen = (index: number, count: number, rotation: number) => normaliseDegrees(itemBaseAngle(index, count) + rotation);

describe('the wheel at rest', () => {
  // The wheel starts at -90, kept as 270. Item 0 has a base angle of 90, so it stands at 90 + 270
  // = 360, which normalises to 0. Item 1 of 5 stands at 90 + 72 + 270 = 432, which becomes 72.
  it('reads as a turn of 270 degrees, with item 0 at the top and the others clockwise after it', () => {
    const wheel = createWheelMenu(null);
    expect(turnAngle(wheel.matrix())).toBe(270);
    expect([0, 1, 2, 3].map((index) => Math.round(onScreen(index, 4, wheel.rotation)))).toEqual([0, 90, 180, 270]);
    expect([0, 1, 2, 3, 4].map((index) => Math.round(onScreen(index, 5, wheel.rotation)))).toEqual([0, 72, 144, 216, 288]);
  });

  it('brings item k to the top when turned back by k item widths, reading 270 - k * s', () => {
    const wheel = createWheelMenu(null);
    // Three widths of 90 bring the rotation from 270 to 0, and item 3's base angle, 90 + 270 =
    // 360, is also 0, so it lands on top.
    wheel.turnBy(-90 * 3);
    expect(Math.round(onScreen(3, 4, wheel.rotation))).toBe(0);
    expect(turnAngle(wheel.matrix())).toBe(0);
  });
});

describe('turning', () => {
  it('tells every listener the new matrix, until the listener or the scope lets go', () => {
    const scope = createRootScope().$new();
    const wheel = createWheelMenu(scope);
    const heard: number[] = [];
    const release = wheel.onTurn((matrix) => heard.push(turnAngle(matrix)));
    // From 270, a turn of 45 gives 315. Zero and NaN return before any listener is called, and
    // -400 then gives -85, which normalises to 275.
    wheel.turnBy(45);
    wheel.turnBy(0);
    wheel.turnBy(Number.NaN);
    wheel.turnBy(-400);
    release();
    wheel.turnBy(10);
    expect(heard).toEqual([315, 275]);

    wheel.onTurn((matrix) => heard.push(turnAngle(matrix)));
    // Destroying the scope clears the listener set, so the second listener hears nothing although
    // it was never released.
    scope.$destroy();
    wheel.turnBy(10);
    expect(heard).toEqual([315, 275]);
  });

  // Angles past half a turn come out of atan2 negative: 359.4 is read as -0.6, rounds to -1 and
  // becomes 359. In the last case one radian is about 57.3 degrees, and the shift has no effect
  // because only the first two entries are read.
  it.each<[string, TurnMatrix, number]>([
    ['no turn', [1, 0, 0, 1, 0, 0], 0],
    ['a quarter clockwise', [0, 1, -1, 0, 0, 0], 90],
    ['a quarter back', [0, -1, 1, 0, 0, 0], 270],
    ['half a degree rounds up', rotationMatrix(-0.5), 0],
    ['just below a full turn', rotationMatrix(359.4), 359],
    ['a turn with a shift', [Math.cos(1), Math.sin(1), -Math.sin(1), Math.cos(1), 40, -12], 57],
  ])('reads %s', (_name, matrix, angle) => {
    expect(turnAngle(matrix)).toBe(angle);
  });

  it('follows a finger the short way round, also across the top', () => {
    expect(shortestTurn(350, 10)).toBe(20);
    expect(shortestTurn(10, 350)).toBe(-20);
    // Exactly half a turn stays positive, since only values above 180 are wrapped.
    expect(shortestTurn(90, 270)).toBe(180);
    expect(pointerAngle(100, 0, 100, 100)).toBe(0);
    expect(pointerAngle(200, 100, 100, 100)).toBe(90);
    expect(pointerAngle(100, 200, 100, 100)).toBe(180);
    expect(pointerAngle(0, 100, 100, 100)).toBe(270);
  });
});
