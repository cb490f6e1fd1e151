// One page of a list reply: its items and the paging fields the app reads ("has_next",
// "next_page", where the next page is always this page + 1).

export interface ListPage<T> {
  items: T[];
  has_next: boolean;
  next_page: number;
}

/** Page `page` (from 1) of `size` items; a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number, size: number): ListPage<T> {
  return { items: items.slice((page - 1) * size, page * size), has_next: items.length > page * size, next_page: page + 1 };
}
