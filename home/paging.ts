// Pure rules of the home screen's paged lists: where the next page starts, how stored pages
// join into one list, and the personal time line. No platform code here, so the feed
// benchmark can run them in plain Node.

export const PAGE_SIZE = 12;
export const FORUM_PAGE_SIZE = 30;

type Dated = { date?: unknown };
type Keyed = { name?: unknown; userId?: unknown; dateForSorting?: unknown; date?: unknown };

/** A loaded list, or the empty text while the list has not answered yet. */
export type ListOrPending<T> = T[] | '';

/** Where a caller asks for the next page: the list's length over the page size, rounded down. */
export function pageIndexOf(list: ListOrPending<unknown>, pageSize = PAGE_SIZE): number {
  return list === '' ? 0 : Math.floor(list.length / pageSize);
}

export type Cursor = { key: string; date: unknown };

/**
 * The cursor of the next page: the last item's key and time. Member lists key by `userId`
 * and sort by `dateForSorting`, the others by `name` and `date`. No cursor before the first page.
 */
export function cursorOf(list: ListOrPending<Keyed>, members: boolean): Cursor | null {
  if (list === '' || list.length === 0) return null;
  const last = list[list.length - 1];
  return members
    ? { key: String(last.userId ?? ''), date: last.dateForSorting }
    : { key: String(last.name ?? ''), date: last.date };
}

/** Stores one page under its index and answers every stored page joined in index order. */
export function storePage<T>(pages: Record<number, T[]>, index: number, items: T[]): T[] {
  pages[index] = items;
  return Object.keys(pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((i) => pages[i]);
}

function timeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Newest first by the given time; items without one go last, in their order. */
export function newestFirst<T>(items: readonly T[], timeOfItem: (item: T) => unknown): T[] {
  return items
    .map((item, i) => ({ item, i, at: timeOf(timeOfItem(item)) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) {
        return a.at === b.at ? a.i - b.i : a.at === null ? 1 : -1;
      }
      return b.at - a.at || a.i - b.i;
    })
    .map(({ item }) => item);
}

/** The members or join requests, newest first. */
export function sortMembers<T extends { dateForSorting?: unknown }>(items: readonly T[]): T[] {
  return newestFirst(items, (item) => item.dateForSorting);
}

/** Whether the three personal lists have all answered. */
export function personalListsReady(...lists: ListOrPending<unknown>[]): boolean {
  return lists.every((list) => list !== '');
}

/** The personal time line: every item newest first, cut at (batch + 1) pages. */
export function mergePosts<T extends Dated>(items: readonly T[], batch: number): T[] {
  return newestFirst(items, (item) => item.date).slice(0, (batch + 1) * PAGE_SIZE);
}

/** Drops a second item of the same key, keeping the first (a page boundary moved under a write). */
export function withoutRepeats<T>(items: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (key === undefined || key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
