// The paging fields of a list reply ("has_next", "next_page"), read through guards: a back-end or
// a stored copy may send them as numbers, texts or not at all.

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** A page number as the back-end or an event record gives it; null when it is no page. */
export function pageNumber(value: unknown): number | null {
  const page = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isSafeInteger(page) && page >= 1 ? page : null;
}

export interface Paging {
  /** A further page exists. */
  hasNext: boolean;
  /** The page after the returned one; null when the reply names none. */
  nextPage: number | null;
}

export function pagingOf(reply: { has_next?: unknown; next_page?: unknown }): Paging {
  return { hasNext: isTrue(reply.has_next), nextPage: pageNumber(reply.next_page) };
}
