// The arithmetic of the home layouts: grid rows with placeholders, round tiles and the centring
// of a short last row, the row of the round home with its More tile, the More grid, the panel
// height of the round home placed by its rows, pairs, and the colour ramp of the coloured list.

/** A place in a row: an item, or an invisible placeholder that keeps the columns. */
export type Slot<T> = T | null;

/** Rows of `perRow` places: a row begins at every multiple of `perRow`; the last is padded. */
export function gridRows<T>(items: readonly T[], perRow: number): Slot<T>[][] {
  const rows: Slot<T>[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: Slot<T>[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Sizes of round tiles in `columns` columns, in per cent of the panel's width (the screen's). */
export interface RoundTileSizes {
  columns: number;
  /** Gap g: half of it on the right and below, half plus the centring margin on the left. */
  gap: number;
  /** Tile width w; the circle is w vw high. */
  width: number;
  /** Glyph height, vw. */
  icon: number;
  /** Space above the glyph, vw. */
  iconTop: number;
  /** Title size, pixels. */
  title: number;
}

/** g = gapShare / c, w = 100 / c - g, glyph w / 2 with w / 4 above, title w / 1.5 pixels. */
export function roundTileSizes(columns: number, gapShare = 30): RoundTileSizes {
  const gap = gapShare / columns;
  const width = 100 / columns - gap;
  return { columns, gap, width, icon: width / 2, iconTop: width / 4, title: width / 1.5 };
}

/**
 * The extra left margin that centres a short last row: for the tile at `index` that begins a
 * row with fewer than `columns` tiles left, (c - left) * (w + g) / 2 per cent; else 0.
 */
export function centringMargin(index: number, count: number, sizes: RoundTileSizes): number {
  const left = count - index;
  if (index % sizes.columns !== 0 || left >= sizes.columns) return 0;
  return ((sizes.columns - left) * (sizes.width + sizes.gap)) / 2;
}

/** The More tile of the round home. */
export const MORE_TILE = 'more';

/** How many entries the round home shows at most without a More tile. */
const ROUND_ROW_MAX = 5;

export interface RoundRow<T> {
  sizes: RoundTileSizes;
  tiles: (T | typeof MORE_TILE)[];
}

/**
 * The round home's one row: up to five entries as they come (4 columns, or 5 for exactly five);
 * with more, five tiles: entries 1 and 2, the More tile, entries 3 and 4 (the rest are in the
 * More grid).
 */
export function roundHomeRow<T>(entries: readonly T[]): RoundRow<T> {
  const count = entries.length;
  if (count <= ROUND_ROW_MAX) {
    const columns = count === ROUND_ROW_MAX ? 5 : 4;
    return { sizes: roundTileSizes(columns, count >= ROUND_ROW_MAX ? 25 : 30), tiles: [...entries] };
  }
  const [first, second, third, fourth] = entries as [T, T, T, T];
  return { sizes: roundTileSizes(5, 25), tiles: [first, second, MORE_TILE, third, fourth] };
}

/** The entries the More grid holds: from the fifth on, once there are more than five. */
export function moreGridEntries<T>(entries: readonly T[]): T[] {
  return entries.length > ROUND_ROW_MAX ? entries.slice(4) : [];
}

/** Tiles of the More grid, three a row, sizes in vw (the modal spans the screen). */
export const MORE_GRID = (() => {
  const columns = 3;
  const gap = 20 / columns;
  const width = 81 / columns - gap;
  return {
    columns,
    gap,
    width,
    icon: width / 2.5,
    iconTop: width / 2.5 / 1.3,
    title: width / 1.8,
    maxHeight: width + 3 * gap,
  };
})();

/** Rows of the panel of the round home placed by its rows: 4 tiles a row. */
export function roundPanelRows(count: number): number {
  return Math.ceil(count / 4);
}

/** Where that panel's bottom edge sits, in per cent of the screen height above the bottom. */
export function roundPanelBottom(count: number): number {
  return 50 - 10 * roundPanelRows(count);
}

/** Pairs: a row begins at every even index; a last entry of an odd count stands alone. */
export function pairRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += 2) rows.push(items.slice(start, start + 2));
  return rows;
}

/** The colour ramp of the coloured list (red, green, blue). */
export const COLOUR_RAMP: readonly (readonly [number, number, number])[] = [
  [109, 110, 113],
  [147, 149, 152],
  [192, 194, 196],
  [209, 211, 212],
  [255, 245, 112],
  [255, 222, 23],
  [254, 195, 64],
  [249, 159, 63],
  [247, 148, 30],
];

/** The background of the row at `index`: the ramp in order, starting again after its ninth. */
export function rampColour(index: number): string {
  const [red, green, blue] = COLOUR_RAMP[index % COLOUR_RAMP.length]!;
  return `rgb(${red}, ${green}, ${blue})`;
}
