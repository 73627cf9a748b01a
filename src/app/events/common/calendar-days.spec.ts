/*
 * Checks the month grid's two results with tables of cases: `monthShare`, which picks the entries
 * the cells show and lists the days that leave some out, and `monthWeeks`, which lays the same
 * picks out in rows from Monday. Entries are built by day number and hour in March 2031 and
 * compared by id, so a failing case reads as short lists. The share per cell is three throughout.
 */
import type { CalendarEntry } from '../manage-events/event-rules';
import { type GridWeek, monthShare, monthWeeks } from './calendar-days';

// March 2031, in the device's time zone.
const at = (day: number, hour = 0) => new Date(2031, 2, day, hour).getTime();
const HOUR = 3_600_000;
/**
 * Day numbers may run over the month's ends, as `Date` carries them: day 0 is 28 February and day
 * 32 is 1 April. The length is in hours, so `timed('span', 5, 8, 50)` ends on the 7th at 10:00.
 */
const timed = (id: string, day: number, hour: number, hours = 1): CalendarEntry => ({
  id,
  title: id,
  start: at(day, hour),
  end: at(day, hour) + hours * HOUR,
  allDay: false,
});
/**
 * Start and end are the same instant, 10:00. The code under test widens it to the whole day, from
 * midnight, which is why it sorts ahead of a timed entry at 8:00.
 */
const allDay = (id: string, day: number): CalendarEntry => ({
  id,
  title: id,
  start: at(day, 10),
  end: at(day, 10),
  allDay: true,
});
/**
 * The range runs from the midnight of 1 March up to, but not including, that of 1 April.
 */
const from = at(1);
const to = new Date(2031, 3, 1).getTime();

describe('the share of a month grid', () => {
  // In the three-day case `span` is picked on the 5th and so takes one of the three places on the
  // 6th. There `a` and `b` fill the other two and `c` is the one hidden; on the 7th `span` and `d`
  // both fit.
  it.each([
    {
      name: 'a day with no more entries than a cell holds shows them all, with no summary',
      entries: [timed('b', 3, 9), timed('a', 3, 8), timed('c', 3, 10)],
      shown: ['a', 'b', 'c'],
      full: [],
    },
    {
      name: 'a busy day shows its first three by time and counts the rest',
      entries: [timed('e', 3, 12), timed('d', 3, 11), timed('c', 3, 10), timed('b', 3, 9), timed('a', 3, 8)],
      shown: ['a', 'b', 'c'],
      full: [{ day: 3, entries: ['a', 'b', 'c', 'd', 'e'], hidden: 2 }],
    },
    {
      name: 'an all-day entry comes before the timed ones; equal starts put the longer first',
      entries: [timed('short', 4, 8), timed('long', 4, 8, 3), allDay('whole', 4), timed('late', 4, 9)],
      shown: ['whole', 'long', 'short'],
      full: [{ day: 4, entries: ['whole', 'long', 'short', 'late'], hidden: 1 }],
    },
    {
      name: 'an entry over three days fills a place in each of them',
      entries: [
        timed('span', 5, 8, 50),
        timed('a', 6, 9),
        timed('b', 6, 10),
        timed('c', 6, 11),
        timed('d', 7, 9),
      ],
      shown: ['span', 'a', 'b', 'd'],
      full: [{ day: 6, entries: ['span', 'a', 'b', 'c'], hidden: 1 }],
    },
    {
      name: 'an entry ending at midnight does not reach the next day',
      entries: [timed('eve', 8, 22, 2), timed('a', 9, 8), timed('b', 9, 9), timed('c', 9, 10)],
      shown: ['eve', 'a', 'b', 'c'],
      full: [],
    },
    {
      name: 'entries outside the range are left out',
      entries: [timed('before', 0, 10), timed('in', 2, 10), timed('after', 32, 10)],
      shown: ['in'],
      full: [],
    },
  ])('$name', ({ entries, shown, full }) => {
    const share = monthShare(entries, from, to, 3);
    expect(share.shown.map((e) => e.id)).toEqual(shown);
    // Both sides are brought to one form: entries become ids, and the table's day numbers become
    // local midnights. The order of the days counts as well.
    expect(share.full.map((d) => ({ ...d, entries: d.entries.map((e) => e.id) }))).toEqual(
      full.map((d) => ({ ...d, day: at(d.day) })),
    );
  });

  // Each 30-hour entry reaches into the 11th, the last until 16:00. All three are picked on the
  // 10th, so the 11th starts with its three places taken and `own` is hidden.
  it('a day that earlier entries already fill picks none of its own', () => {
    const entries = [
      timed('x', 10, 8, 30),
      timed('y', 10, 9, 30),
      timed('z', 10, 10, 30),
      timed('own', 11, 9),
    ];
    const share = monthShare(entries, from, to, 3);
    expect(share.shown.map((e) => e.id)).toEqual(['x', 'y', 'z']);
    expect(share.full).toEqual([
      { day: at(11), entries: [entries[0], entries[1], entries[2], entries[3]], hidden: 1 },
    ]);
  });
});

describe('the weeks of a month grid', () => {
  // Each week as its dates from Monday, 0 for a place of another month.
  const dates = (weeks: GridWeek[]) => weeks.map((w) => w.map((d) => d?.date ?? 0));
  // Both ends are included: `run(2, 8)` gives the seven dates 2 to 8.
  const run = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

  // Months count from 0, so `month: 2` is March. March 2026 starts on a Sunday, which leaves six
  // empty places before it: 6 + 31 = 37 places, hence six rows. February 2027 has none before it,
  // and its 28 days make four.
  it.each([
    {
      name: 'a month starting on a Sunday fills the last place of its first row',
      year: 2026,
      month: 2,
      weeks: [
        [0, 0, 0, 0, 0, 0, 1],
        run(2, 8),
        run(9, 15),
        run(16, 22),
        run(23, 29),
        [30, 31, 0, 0, 0, 0, 0],
      ],
    },
    {
      name: 'a 28-day month starting on a Monday fills four rows exactly',
      year: 2027,
      month: 1,
      weeks: [run(1, 7), run(8, 14), run(15, 21), run(22, 28)],
    },
    {
      name: 'a 28-day month starting on a Sunday spreads over five rows',
      year: 2026,
      month: 1,
      weeks: [[0, 0, 0, 0, 0, 0, 1], run(2, 8), run(9, 15), run(16, 22), [23, 24, 25, 26, 27, 28, 0]],
    },
    {
      name: 'a 31-day month starting on a Saturday',
      year: 2031,
      month: 2,
      weeks: [
        [0, 0, 0, 0, 0, 1, 2],
        run(3, 9),
        run(10, 16),
        run(17, 23),
        run(24, 30),
        [31, 0, 0, 0, 0, 0, 0],
      ],
    },
    {
      name: 'a leap February starting on a Thursday',
      year: 2024,
      month: 1,
      weeks: [[0, 0, 0, 1, 2, 3, 4], run(5, 11), run(12, 18), run(19, 25), [26, 27, 28, 29, 0, 0, 0]],
    },
  ])('$name', ({ year, month, weeks }) => {
    const grid = monthWeeks([], year, month, 3);
    expect(dates(grid)).toEqual(weeks);
    // Each place is its own day's local midnight.
    for (const day of grid.flat()) {
      // Places of other months are null and are skipped.
      if (day) expect(day.day).toBe(new Date(year, month, day.date).getTime());
    }
  });

  // March 2031 starts on a Saturday: its 1st is the sixth place of the first row.
  const cell = (weeks: GridWeek[], date: number) => weeks.flat().find((d) => d?.date === date)!;
  const shownOn = (weeks: GridWeek[], date: number) => cell(weeks, date).shown.map((e) => e.id);

  // The entry `trip` starts on 28 February at 20:00 and ends 30 hours later, on 2 March at 02:00,
  // so it stands on the 1st and 2nd. In the last case `z` finds the 10th full and is not picked
  // again on the 11th, where `x` and `y` take two places and `own` gets the third.
  it.each([
    {
      name: 'an entry over three days stands on each of them',
      entries: [timed('camp', 5, 8, 50)],
      days: { 4: [], 5: ['camp'], 6: ['camp'], 7: ['camp'], 8: [] },
      more: {},
    },
    {
      name: 'an entry from the month before stands on the first days only',
      entries: [timed('trip', 0, 20, 30)],
      days: { 1: ['trip'], 2: ['trip'], 3: [] },
      more: {},
    },
    {
      name: 'a busy day shows its first three and keeps the whole list for its summary',
      entries: [timed('d', 3, 11), timed('c', 3, 10), timed('b', 3, 9), timed('a', 3, 8)],
      days: { 3: ['a', 'b', 'c'] },
      more: { 3: { entries: ['a', 'b', 'c', 'd'], hidden: 1 } },
    },
    {
      name: 'an entry left out on its first day stays out on the next, where a later one takes its place',
      entries: [
        timed('w', 9, 8, 30),
        timed('x', 10, 8, 30),
        timed('y', 10, 9, 30),
        timed('z', 10, 10, 30),
        timed('own', 11, 9),
      ],
      days: { 9: ['w'], 10: ['w', 'x', 'y'], 11: ['x', 'y', 'own'] },
      more: {
        10: { entries: ['w', 'x', 'y', 'z'], hidden: 1 },
        11: { entries: ['x', 'y', 'z', 'own'], hidden: 1 },
      },
    },
  ])('$name', ({ entries, days, more }) => {
    const grid = monthWeeks(entries, 2031, 2, 3);
    // Object keys are strings, hence `Number`. Only the days a case names are checked here.
    for (const [date, ids] of Object.entries(days)) expect(shownOn(grid, Number(date))).toEqual(ids);
    const full = grid
      .flat()
      .filter((d) => d?.full)
      .map((d) => [d!.date, { entries: d!.full!.entries.map((e) => e.id), hidden: d!.full!.hidden }]);
    // Compares the whole month, so a summary on a day the case does not name fails too, as does
    // any summary when `more` is empty.
    expect(Object.fromEntries(full)).toEqual(more);
  });
});
