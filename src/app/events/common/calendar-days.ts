import { type CalendarEntry, entriesWithin } from '../manage-events/event-rules';

/**
 * Whether the calendar asks for a month grid's range: the grid shows its own month's days alone,
 * more than a week; the week, day and list views ask for a week or less.
 */
export function isMonthRange(start: number, end: number): boolean {
  return end - start > 8 * 86_400_000;
}

/** A day of the month grid whose cell cannot show all its entries. */
export interface FullDay {
  /** The day's local midnight (epoch ms). */
  day: number;
  /** Every entry of the day, in the order the cell shows them. */
  entries: CalendarEntry[];
  /** How many of them the cell leaves out (at least one). */
  hidden: number;
}

/** What a month grid is given: the entries its cells show, and the days that leave some out. */
export interface MonthShare {
  shown: CalendarEntry[];
  full: FullDay[];
}

const midnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const nextMidnight = (day: number) => {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
};

/**
 * The span an entry covers in the grid: an all-day entry its whole day, any other from its
 * start to its end (an end at midnight does not reach the next day).
 */
function spanOf(e: CalendarEntry): { start: number; end: number } {
  if (e.allDay) {
    const start = midnight(e.start);
    return { start, end: nextMidnight(midnight(Math.max(e.start, e.end))) };
  }
  return { start: e.start, end: Math.max(e.end, e.start + 1) };
}

type Spanned = { entry: CalendarEntry; start: number; end: number };

/**
 * The order of a day's entries, as the calendar draws them: earlier start first, then the
 * longer, then timed before all-day, then by title.
 */
function compareSpanned(a: Spanned, b: Spanned): number {
  return (
    a.start - b.start ||
    b.end - b.start - (a.end - a.start) ||
    Number(a.entry.allDay) - Number(b.entry.allDay) ||
    a.entry.title.localeCompare(b.entry.title)
  );
}

/**
 * The share of a month grid's range [start, end) that its cells show when a cell holds
 * `perDay` entries: each day shows its first `perDay` entries (earlier start first, then the
 * longer, then timed before all-day, then by title: the calendar's own order) and counts the
 * others for its "more" summary. An entry is picked on the first day it covers in
 * the range, and is then drawn on every day it covers, so a later day counts it among the
 * ones it shows; a day whose cell is already filled by such entries picks none of its own.
 */
export function monthShare(
  entries: readonly CalendarEntry[],
  start: number,
  end: number,
  perDay: number,
): MonthShare {
  const within: Spanned[] = entriesWithin(entries, start, end)
    .map((entry) => ({ entry, ...spanOf(entry) }))
    .sort(compareSpanned);
  // The entries of each day, in order, by the day's local midnight.
  const byDay = new Map<number, CalendarEntry[]>();
  const firstDay = new Map<CalendarEntry, number>();
  for (const { entry, start: from, end: to } of within) {
    for (let day = midnight(Math.max(from, start)); day < to && day < end; day = nextMidnight(day)) {
      if (!firstDay.has(entry)) firstDay.set(entry, day);
      let list = byDay.get(day);
      if (!list) byDay.set(day, (list = []));
      list.push(entry);
    }
  }
  const picked = new Set<CalendarEntry>();
  const full: FullDay[] = [];
  for (const day of [...byDay.keys()].sort((a, b) => a - b)) {
    const list = byDay.get(day)!;
    let shown = list.filter((e) => picked.has(e)).length;
    for (const e of list) {
      if (shown >= perDay) break;
      if (picked.has(e) || firstDay.get(e) !== day) continue;
      picked.add(e);
      shown++;
    }
    if (list.length > shown) full.push({ day, entries: list, hidden: list.length - shown });
  }
  return { shown: within.map((w) => w.entry).filter((e) => picked.has(e)), full };
}
