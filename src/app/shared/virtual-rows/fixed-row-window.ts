/** The rows a list of rows of one fixed height draws, and those whose data it fetches. */
export interface FixedRowWindow {
  /** The first row drawn. */
  start: number;
  /** The row after the last one drawn. */
  end: number;
  /** How many row elements the list keeps: `end - start`, but for a list shorter than that. */
  slots: number;
  /** The first row whose data is wanted: those drawn and `ahead` more on each side. */
  fetchStart: number;
  /** The row after the last one whose data is wanted. */
  fetchEnd: number;
}

/**
 * Which rows a virtual list of fixed-height rows draws when `first` is the first row in view and
 * its box shows `inView` rows: those and `around` more on each side, as many as the list keeps
 * elements for (`inView + 2 * around + 1`). Near either end the window slides inwards instead of
 * shrinking, so every element keeps a row while the list scrolls; only a list with fewer rows
 * than elements leaves some empty. `ahead` more rows on each side are fetched before they are
 * drawn, so a fast scroll seldom reaches rows whose data is still on its way.
 */
export function fixedRowWindow(
  first: number,
  inView: number,
  total: number,
  around: number,
  ahead = 0,
): FixedRowWindow {
  const slots = Math.max(1, inView) + 2 * around + 1;
  const start = Math.max(0, Math.min(first - around, total - slots));
  const end = Math.max(start, Math.min(total, start + slots));
  return {
    start,
    end,
    slots,
    fetchStart: Math.max(0, start - ahead),
    fetchEnd: Math.min(total, end + ahead),
  };
}

/** The first row in view at a scroll offset (in pixels) of rows `rowHeight` pixels high. */
export function firstRowAt(scrollTop: number, rowHeight: number): number {
  return Math.max(0, Math.floor(scrollTop / rowHeight));
}
