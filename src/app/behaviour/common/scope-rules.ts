import type { BehaviourTimeline, BehaviourYear, Paging } from '../behaviour.models';

/** A timeline reply that stands for no behaviour data: null, `{}` or `[]`. */
export function isEmptyTimeline(reply: unknown): boolean {
  return JSON.stringify(reply ?? null).length <= 4;
}

/** Ids from a select or the address are text; from the server they may be numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The timeline's entry of a year, or null when it does not list the year. */
export function yearOf(timeline: BehaviourTimeline | null, ayid: unknown): BehaviourYear | null {
  return timeline?.academic_years?.find((y) => sameId(y.ayid, ayid)) ?? null;
}

/** The pager line, or null while the page has no entries. */
export function pagerOf(page: (Paging & { students?: unknown[]; list?: unknown[] }) | null) {
  const rows = page?.students ?? page?.list ?? [];
  return page && rows.length > 0
    ? { first: page.first, last: page.last, total: page.total, previous: page.previous, next: page.next }
    : null;
}

/**
 * A page without the row whose `key` is `id` (not the row at a position, which may have moved
 * if the page was replaced meanwhile), with its count and last row number brought down.
 */
export function withoutRow<R, P extends Paging & { students: R[] }>(page: P, key: keyof R, id: unknown): P {
  const students = page.students.filter((r) => r[key] !== id);
  const removed = page.students.length - students.length;
  if (removed === 0) return page;
  return { ...page, students, total: page.total - removed, last: page.last - removed };
}
