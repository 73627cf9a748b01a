import { EMPTY, expand, last, map, Observable, scan } from 'rxjs';

import type { FinancePage } from '../finance.models';

/** Every entry of a paged list as far as it was read, and what was left out. */
export interface AllPages<T> {
  list: T[];
  /** How many entries the server counts beyond those read; null when it gives no count. */
  leftOut: number | null;
  /** Entries may be left out though the server gives no count (the last page read was full). */
  more: boolean;
}

/** The count of a page reply, when the server gives one. */
function totalOf(reply: FinancePage<unknown> | null | undefined): number | null {
  const total = reply?.['total'];
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : null;
}

/**
 * Reads a paged list page after page (each page asked once the one before it came), until the
 * server's count is reached, a page comes back short, or `maxPages` were read: no entry is cut
 * silently, and what was not read is counted (or flagged) for the screen to say.
 */
export function allPages<T>(
  fetch: (page: number) => Observable<FinancePage<T> | null>,
  pageSize: number,
  maxPages = 10,
): Observable<AllPages<T>> {
  const done = (read: number, page: number, reply: FinancePage<T> | null): boolean => {
    const got = reply?.list?.length ?? 0;
    const total = totalOf(reply);
    if (got < pageSize) return true;
    if (total !== null && read >= total) return true;
    return page >= maxPages;
  };
  return fetch(1).pipe(
    map((reply) => ({ page: 1, reply })),
    expand(({ page, reply }, index) => {
      const readSoFar = (index + 1) * pageSize;
      return done(readSoFar, page, reply)
        ? EMPTY
        : fetch(page + 1).pipe(map((next) => ({ page: page + 1, reply: next })));
    }),
    scan(
      (acc, { page, reply }) => {
        const list = [...acc.list, ...(reply?.list ?? [])];
        const total = totalOf(reply);
        const full = (reply?.list?.length ?? 0) >= pageSize;
        return {
          list,
          leftOut: total === null ? null : Math.max(0, total - list.length),
          more: total === null && full && page >= maxPages,
        };
      },
      { list: [] as T[], leftOut: null as number | null, more: false },
    ),
    last(),
  );
}
