import { type CalendarEntry, entriesWithin } from '../manage-events/event-rules';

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

/** The entries in the calendar's order with their spans, kept for each list of entries. */
const sortedLists = new WeakMap<readonly CalendarEntry[], Spanned[]>();

function sortedSpans(entries: readonly CalendarEntry[]): Spanned[] {
  let sorted = sortedLists.get(entries);
  if (!sorted) {
    sorted = entries.map((entry) => ({ entry, ...spanOf(entry) })).sort(compareSpanned);
    sortedLists.set(entries, sorted);
  }
  return sorted;
}

/** Each day's entries over [start, end), in the calendar's order, and those the cells pick. */
function dayLists(
  entries: readonly CalendarEntry[],
  start: number,
  end: number,
  perDay: number,
): { within: Spanned[]; byDay: Map<number, CalendarEntry[]>; picked: Set<CalendarEntry> } {
  const inRange = new Set(entriesWithin(entries, start, end));
  const within = sortedSpans(entries).filter((s) => inRange.has(s.entry));
  // The midnights of the range's days and of the day after it.
  const bounds: number[] = [];
  for (let day = midnight(start); day < end; day = nextMidnight(day)) bounds.push(day);
  bounds.push(Math.max(end, nextMidnight(bounds[bounds.length - 1] ?? midnight(start))));
  // The entries of each day, in order, by the day's local midnight.
  const byDay = new Map<number, CalendarEntry[]>();
  const firstDay = new Map<CalendarEntry, number>();
  for (const { entry, start: from, end: to } of within) {
    // The last day that starts at or before the entry (or the range's first).
    let lo = 0;
    let hi = bounds.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (bounds[mid] <= from) lo = mid;
      else hi = mid - 1;
    }
    for (let i = lo; i < bounds.length - 1 && bounds[i] < to && bounds[i] < end; i++) {
      const day = bounds[i];
      if (!firstDay.has(entry)) firstDay.set(entry, day);
      let list = byDay.get(day);
      if (!list) byDay.set(day, (list = []));
      list.push(entry);
    }
  }
  const picked = new Set<CalendarEntry>();
  for (const day of [...byDay.keys()].sort((a, b) => a - b)) {
    const list = byDay.get(day)!;
    let shown = list.filter((e) => picked.has(e)).length;
    for (const e of list) {
      if (shown >= perDay) break;
      if (picked.has(e) || firstDay.get(e) !== day) continue;
      picked.add(e);
      shown++;
    }
  }
  return { within, byDay, picked };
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
  const { within, byDay, picked } = dayLists(entries, start, end, perDay);
  const full: FullDay[] = [];
  for (const day of [...byDay.keys()].sort((a, b) => a - b)) {
    const list = byDay.get(day)!;
    const shown = list.filter((e) => picked.has(e)).length;
    if (list.length > shown) full.push({ day, entries: list, hidden: list.length - shown });
  }
  return { shown: within.map((w) => w.entry).filter((e) => picked.has(e)), full };
}

/** A day cell of the month grid. */
export interface GridDay {
  /** The day's local midnight (epoch ms). */
  day: number;
  /** The day of the month, from 1. */
  date: number;
  /** The entries the cell shows, at most the cell's share, in the calendar's order. */
  shown: CalendarEntry[];
  /** The day's whole list when the cell leaves entries out, for its "+N more". */
  full: FullDay | null;
}

/** A week row of the month grid: seven places from Monday, null for a day of another month. */
export type GridWeek = (GridDay | null)[];

/**
 * The weeks of a month (`month` from 0) as the month grid lays them out: rows of seven days
 * from Monday, the places of other months' days left empty, only the weeks that hold a day of
 * the month. Each day shows at most `perDay` entries, picked as `monthShare` picks them; an
 * entry over several days stands on each of them.
 */
export function monthWeeks(
  entries: readonly CalendarEntry[],
  year: number,
  month: number,
  perDay: number,
): GridWeek[] {
  const start = new Date(year, month, 1).getTime();
  const end = new Date(year, month + 1, 1).getTime();
  const { byDay, picked } = dayLists(entries, start, end, perDay);
  const length = new Date(year, month + 1, 0).getDate();
  // Monday is the first place of a row: Sunday (0) comes last.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const weeks: GridWeek[] = [];
  for (let place = 0; place < lead + length; place += 7) {
    const week: GridWeek = [];
    for (let column = 0; column < 7; column++) {
      const date = place + column - lead + 1;
      if (date < 1 || date > length) {
        week.push(null);
        continue;
      }
      const day = new Date(year, month, date).getTime();
      const list = byDay.get(day) ?? [];
      const shown = list.filter((e) => picked.has(e)).slice(0, perDay);
      const hidden = list.length - shown.length;
      week.push({ day, date, shown, full: hidden > 0 ? { day, entries: list, hidden } : null });
    }
    weeks.push(week);
  }
  return weeks;
}
