/** The order of a column: "asc", "desc", or "" for the server's order. */
export type SortDirection = 'asc' | 'desc' | '';

export interface MeritSort {
  key: string;
  direction: SortDirection;
}

export const NO_SORT: MeritSort = { key: '', direction: '' };

/** A header click: a new column starts ascending; the same column goes asc, desc, then back to none. */
export function nextSort(current: MeritSort, key: string): MeritSort {
  if (current.key !== key || current.direction === '') return { key, direction: 'asc' };
  if (current.direction === 'asc') return { key, direction: 'desc' };
  return NO_SORT;
}

/** The value a cell sorts by: a subject result by its mark; numbers and number texts as numbers. */
function sortValue(value: unknown): number | string | null {
  const raw =
    typeof value === 'object' && value !== null && 'score' in value
      ? (value as { score: unknown }).score
      : value;
  if (raw === null || raw === undefined || raw === '') return null;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  const text = String(raw).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

function compare(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return collator.compare(a, b);
}

/**
 * The rows in the chosen order; the server's order without one. Empty cells go last in both
 * directions, and rows that compare equal keep the server's order among themselves.
 */
export function sortMeritRows<T extends Record<string, unknown>>(
  rows: readonly T[],
  sort: MeritSort,
): readonly T[] {
  if (!sort.key || !sort.direction) return rows;
  const sign = sort.direction === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index, value: sortValue(row[sort.key]) }))
    .sort((x, y) => {
      if (x.value === null || y.value === null) {
        if (x.value === y.value) return x.index - y.index;
        return x.value === null ? 1 : -1;
      }
      return sign * compare(x.value, y.value) || x.index - y.index;
    })
    .map((entry) => entry.row);
}
