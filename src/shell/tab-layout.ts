// How the tab menu lays out the menu: up to four tabs, or three and "More" when the menu is
// longer, and the More grid of the remaining entries, four to a row.
import type { Term } from '../core/types';
import { menuEntryRoute } from './menu-routes';
import type { MenuReply } from './shell-types';
import { SHARE_ENTRY_ID } from './special-entries';

export const MAX_TABS = 4;
/** With a longer menu, the tabs before "More". */
const TABS_BEFORE_MORE = 3;
export const GRID_COLUMNS = 4;

export interface MenuTab {
  /** The entry's position in the menu, which `selected_menu` holds while the tab is highlighted. */
  position: number;
  entry: Term;
  /** Null for a single-post entry whose post is missing: the tab leads nowhere. */
  route: string | null;
}

export interface TabLayout {
  tabs: MenuTab[];
  more: boolean;
}

export type GridCell =
  | { kind: 'entry'; entry: Term; route: string | null }
  | { kind: 'share'; entry: Term }
  | { kind: 'empty' };

type Posts = MenuReply['posts'];

function hasContentType(term: Term): boolean {
  const type = String(term.content_type_id ?? '');
  return type === '1' || type === '2' || type === '3';
}

export function tabLayout(menu: readonly Term[] | undefined, posts: Posts): TabLayout {
  const entries = menu ?? [];
  const more = entries.length > MAX_TABS;
  const candidates = more ? entries.slice(0, TABS_BEFORE_MORE) : entries;
  const tabs: MenuTab[] = [];
  candidates.forEach((entry, position) => {
    if (hasContentType(entry)) tabs.push({ position, entry, route: menuEntryRoute(entry, posts) });
  });
  return { tabs, more };
}

function gridCell(entry: Term, posts: Posts): GridCell {
  // The share entry is known by its id, so it keeps working under any title or language.
  if (Number(entry.id) === SHARE_ENTRY_ID && !hasContentType(entry)) return { kind: 'share', entry };
  if (!hasContentType(entry)) return { kind: 'empty' };
  return { kind: 'entry', entry, route: menuEntryRoute(entry, posts) };
}

/** The entries from the fourth on, in rows of four; the last row is filled with empty cells. */
export function moreGridRows(menu: readonly Term[] | undefined, posts: Posts): GridCell[][] {
  const cells = (menu ?? []).slice(TABS_BEFORE_MORE).map((entry) => gridCell(entry, posts));
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += GRID_COLUMNS) {
    const row = cells.slice(start, start + GRID_COLUMNS);
    while (row.length < GRID_COLUMNS) row.push({ kind: 'empty' });
    rows.push(row);
  }
  return rows;
}
