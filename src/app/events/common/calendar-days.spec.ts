import type { CalendarEntry } from '../manage-events/event-rules';
import { isMonthRange, monthShare } from './calendar-days';

// March 2031, in the device's time zone.
const at = (day: number, hour = 0) => new Date(2031, 2, day, hour).getTime();
const HOUR = 3_600_000;
const timed = (id: string, day: number, hour: number, hours = 1): CalendarEntry => ({
  id,
  title: id,
  start: at(day, hour),
  end: at(day, hour) + hours * HOUR,
  allDay: false,
});
const allDay = (id: string, day: number): CalendarEntry => ({
  id,
  title: id,
  start: at(day, 10),
  end: at(day, 10),
  allDay: true,
});
const from = at(1);
const to = new Date(2031, 3, 1).getTime();

describe('the share of a month grid', () => {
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
    expect(share.full.map((d) => ({ ...d, entries: d.entries.map((e) => e.id) }))).toEqual(
      full.map((d) => ({ ...d, day: at(d.day) })),
    );
  });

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

describe('which ranges are a month grid', () => {
  it.each([
    ['a month', from, to, true],
    ['a week', at(2), at(9), false],
    ['a day', at(2), at(3), false],
  ])('%s', (_case, start, end, month) => {
    expect(isMonthRange(start, end)).toBe(month);
  });
});
