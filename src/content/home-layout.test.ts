// The arithmetic of the home layouts, for the entry counts where each rule changes.
import { describe, expect, it } from 'vitest';
import {
  centringMargin,
  gridRows,
  MORE_GRID,
  MORE_TILE,
  moreGridEntries,
  pairRows,
  rampColour,
  roundHomeRow,
  roundPanelBottom,
  roundTileSizes,
} from './home-layout';

/**
 * Numbers count from 1, so an expected row reads as the entries' places on the screen.
 */
const entries = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
/** A row as text: an entry's number, or "_" for a placeholder. */
const shape = (rows: (number | null)[][]) => rows.map((row) => row.map((slot) => slot ?? '_').join(' '));

describe('grid rows', () => {
  // Eleven entries at three a row start rows at 0, 3, 6 and 9; the last slice holds two and gets
  // one placeholder. No entries give no rows, not a row of placeholders.
  it.each<[number, 3 | 4, string[]]>([
    [0, 3, []],
    [1, 3, ['1 _ _']],
    [3, 3, ['1 2 3']],
    [4, 3, ['1 2 3', '4 _ _']],
    [11, 3, ['1 2 3', '4 5 6', '7 8 9', '10 11 _']],
    [6, 4, ['1 2 3 4', '5 6 _ _']],
  ])('%i entries, %i a row', (count, perRow, rows) => {
    expect(shape(gridRows(entries(count), perRow))).toEqual(rows);
  });
});

describe('round tiles', () => {
  // First row worked out: gap 30 / 4 = 7.5, width 25 - 7.5 = 17.5, icon half of that, space above
  // it a quarter, title 17.5 / 1.5 = 11.667.
  it.each([
    [4, 30, { gap: 7.5, width: 17.5, icon: 8.75, iconTop: 4.375, title: 11.667 }],
    [5, 25, { gap: 5, width: 15, icon: 7.5, iconTop: 3.75, title: 10 }],
    [4, 25, { gap: 6.25, width: 18.75, icon: 9.375, iconTop: 4.6875, title: 12.5 }],
  ])('%i columns with a gap share of %i', (columns, share, sizes) => {
    const got = roundTileSizes(columns, share);
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 3);
  });

  // Only the tile that begins the short row gets the margin. For nine entries, index 8 has one
  // tile left: (4 - 1) * 25 / 2 = 37.5.
  it.each<[string, number, number[]]>([
    // w + g = 25 with four columns: a short last row is moved right by half of what it lacks.
    ['6 entries: the second row begins 25% further right', 6, [0, 0, 0, 0, 25, 0]],
    ['3 entries: one row of three, 12.5% further right', 3, [12.5, 0, 0]],
    ['8 entries: full rows, no extra margin', 8, [0, 0, 0, 0, 0, 0, 0, 0]],
    ['9 entries: the lone ninth in the middle', 9, [0, 0, 0, 0, 0, 0, 0, 0, 37.5]],
  ])('%s', (_name, count, margins) => {
    const sizes = roundTileSizes(4);
    expect(entries(count).map((_, index) => centringMargin(index, count, sizes))).toEqual(margins);
  });
});

describe('the row of the round home', () => {
  // Exactly five entries fill five columns without a More tile. From six on, More takes the middle
  // place and only entries 1 to 4 stay in the row.
  it.each<[number, number, number, (number | string)[]]>([
    [3, 4, 7.5, [1, 2, 3]],
    [4, 4, 7.5, [1, 2, 3, 4]],
    [5, 5, 5, [1, 2, 3, 4, 5]],
    [6, 5, 5, [1, 2, MORE_TILE, 3, 4]],
    [11, 5, 5, [1, 2, MORE_TILE, 3, 4]],
  ])('%i entries: %i columns, gap %f', (count, columns, gap, tiles) => {
    const row = roundHomeRow(entries(count));
    expect(row.sizes.columns).toBe(columns);
    expect(row.sizes.gap).toBeCloseTo(gap);
    expect(row.tiles).toEqual(tiles);
  });

  // The grid starts at the fifth entry because the row with More stops at the fourth, so no entry
  // is lost or shown twice. With five the row shows them all and the grid stays empty.
  it('puts the fifth entry onward into the More grid, three a row with placeholders', () => {
    expect(moreGridEntries(entries(5))).toEqual([]);
    expect(shape(gridRows(moreGridEntries(entries(6)), 3))).toEqual(['5 6 _']);
    expect(shape(gridRows(moreGridEntries(entries(11)), 3))).toEqual(['5 6 7', '8 9 10', '11 _ _']);
  });

  it('sizes the More grid tiles in vw', () => {
    // The gap is 20 / 3 and the width 81 / 3 less that gap, 20.333; the other sizes follow from
    // these two, the height limit being the width plus three gaps.
    expect(MORE_GRID.gap).toBeCloseTo(6.667, 3);
    expect(MORE_GRID.width).toBeCloseTo(20.333, 3);
    expect(MORE_GRID.icon).toBeCloseTo(8.133, 3);
    expect(MORE_GRID.iconTop).toBeCloseTo(6.256, 3);
    expect(MORE_GRID.title).toBeCloseTo(11.296, 3);
    expect(MORE_GRID.maxHeight).toBeCloseTo(40.333, 3);
  });
});

describe('the panel placed by its rows', () => {
  // Each started row of four lowers the edge by 10: five entries make two rows, 50 - 20 = 30. The
  // value isn't held at zero, so a sixth row gives -10.
  it.each([
    [0, 50],
    [1, 40],
    [4, 40],
    [5, 30],
    [12, 20],
    [16, 10],
    [20, 0],
    [21, -10],
  ])('%i entries: its bottom %i%% above the screen bottom', (count, bottom) => {
    expect(roundPanelBottom(count)).toBe(bottom);
  });
});

describe('pairs', () => {
  // Unlike the grid rows, a short last pair isn't padded.
  it('makes rows of two, a lone last entry in a row of its own', () => {
    expect(pairRows(entries(5))).toEqual([[1, 2], [3, 4], [5]]);
    expect(pairRows(entries(4))).toEqual([[1, 2], [3, 4]]);
    expect(pairRows([])).toEqual([]);
  });
});

describe('the colour ramp', () => {
  it('colours the first nine rows in order and then starts again', () => {
    expect([0, 4, 8].map(rampColour)).toEqual(['rgb(109, 110, 113)', 'rgb(255, 245, 112)', 'rgb(247, 148, 30)']);
    expect(rampColour(9)).toBe(rampColour(0));
    expect(rampColour(18)).toBe(rampColour(0));
    // 13 modulo the nine colours is 4, so a row in the middle of the second round is covered as
    // well as its start.
    expect(rampColour(13)).toBe(rampColour(4));
  });
});
