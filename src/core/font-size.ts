// Font size of image tiles: long titles shrink so that they fit the tile.

export interface SizedTile {
  title?: unknown;
  /** Font size in per cent of the normal size. */
  flexible_font_size?: number;
}

/** Sets `flexible_font_size` on every entry, in place: 130 up to 20 characters, less beyond. */
export function changeFontSize<L extends readonly SizedTile[] | null | undefined>(list: L): L {
  if (!Array.isArray(list)) return list;
  for (const entry of list as readonly SizedTile[]) {
    if (!entry) continue;
    const n = typeof entry.title === 'string' ? entry.title.length : String(entry.title ?? '').length;
    entry.flexible_font_size = n > 20 ? 100 + 30 / (n / 10 - 1) : 130;
  }
  return list;
}
