/*
 * Exercises the pure rules that turn server events into calendar entries and carry a session
 * between its stored record, the open form and the body sent back. Instants are built in the
 * device's time zone, as the rules themselves read and write them, so the expected values don't
 * depend on where the tests run. The current time is passed in as a plain number, which keeps the
 * results free of the real clock.
 */
import type { SchoolEvent } from '../events.models';
import {
  calendarEntries,
  emptySessionForm,
  entriesWithin,
  fromLocalInput,
  isChangeable,
  newEventBody,
  sessionBody,
  sessionErrors,
  sessionFormOf,
  type SessionForm,
  toLocalInput,
  upcomingEvents,
} from './event-rules';

/**
 * Months count from 0, so `at(12, 9)` is 9:00 on 12 March 2031, local time.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2031, 2, day, hour, minute).getTime();
const event = (id: number, startDate: number, endDate: number): SchoolEvent => ({
  schoolEventId: id,
  title: `E${id}`,
  description: '',
  startDate,
  endDate,
  sessions: [],
});

describe('calendar entries', () => {
  // Noon on the 10th divides the past rows (the 5th) from the coming ones (the 12th).
  // `calendarEntries` takes no clock: all-day follows only from start and end being equal.
  const now = at(10, 12);
  it.each([
    ['a coming event with times spans them', event(1, at(12, 9), at(12, 17)), false],
    ['a past event with times spans them', event(2, at(5, 9), at(5, 17)), false],
    ['a coming event without times is all-day', event(3, at(12, 9), at(12, 9)), true],
    ['a past event without times is all-day', event(4, at(5), at(5)), true],
  ])('%s', (_case, e, allDay) => {
    const [entry] = calendarEntries([e]);
    expect(entry).toEqual({
      id: String(e.schoolEventId),
      title: e.title,
      start: e.startDate,
      end: e.endDate,
      allDay,
    });
    expect(now).toBeGreaterThan(0);
  });

  it('leaves out an event the server sent without dates', () => {
    expect(calendarEntries([{ schoolEventId: 1, title: 'x', description: '', sessions: [] }])).toEqual([]);
  });
});

describe('entries within a calendar range', () => {
  // An entry of zero length gets `allDay`, as `calendarEntries` would set it; `entriesWithin`
  // compares the two instants and doesn't read the flag.
  const entry = (id: string, start: number, end: number) => ({
    id,
    title: id,
    start,
    end,
    allDay: start === end,
  });
  // The range of March 2031's month grid: from the 1st to the 1st of April.
  const from = at(1);
  // The end is exclusive: midnight on 1 April already belongs to the next month.
  const to = new Date(2031, 3, 1).getTime();
  // Offsets are milliseconds: 3_600_000 is an hour, 86_400_000 a day. An entry ending exactly at
  // `from` fails `end > start` and stays out, but a zero-length one at `from` is let in by the
  // second half of the condition.
  it.each([
    ['an entry inside the range', entry('in', at(12, 9), at(12, 10)), true],
    [
      'an entry that began before the range and ends inside it',
      entry('over', at(1) - 3_600_000, at(1, 2)),
      true,
    ],
    ['an entry that ends as the range begins', entry('before', at(1) - 3_600_000, at(1)), false],
    ['an entry that starts as the range ends', entry('after', to, to + 3_600_000), false],
    ['an entry longer than the range', entry('long', at(1) - 86_400_000, to + 86_400_000), true],
    ['an all-day entry on the first day', entry('first', at(1), at(1)), true],
    ['an all-day entry on the day before', entry('eve', at(1) - 86_400_000, at(1) - 86_400_000), false],
  ])('%s', (_case, e, shown) => {
    expect(entriesWithin([e], from, to)).toEqual(shown ? [e] : []);
  });
});

describe('upcoming events', () => {
  it('keeps the three earliest that start after now, equal starts in reply order', () => {
    // Event 2 began at 11:00 and is still running at noon, yet drops out because only the start
    // counts. The rest sort to 4, 3, 5, 1, 6, and the default count of 3 cuts off the last two; 3
    // precedes 5 because it comes first in the list.
    const now = at(10, 12);
    const list = [
      event(1, at(20), at(20)),
      event(2, at(10, 11), at(10, 13)),
      event(3, at(15), at(15)),
      event(4, at(12), at(12)),
      event(5, at(15), at(16)),
      event(6, at(25), at(25)),
    ];
    expect(upcomingEvents(list, now).map((e) => e.schoolEventId)).toEqual([4, 3, 5]);
  });
});

describe('session forms', () => {
  // The mode depends on the local calendar day, not on equal instants: 9:00 to 17:00 is still a
  // single date, and its end text is left empty.
  it.each([
    ['one day from 9:00 to 17:00 opens as a single date', at(12, 9), at(12, 17), 'single', ''],
    [
      '5 March to 5 April opens as a range',
      at(5, 9),
      new Date(2031, 3, 5, 9).getTime(),
      'range',
      '2031-04-05T09:00',
    ],
  ])('%s', (_case, startTime, endTime, mode, end) => {
    const form = sessionFormOf({
      schoolEventSessionId: 8,
      venue: 'Hall',
      description: 'Heats',
      startTime,
      endTime,
      participant: 100,
      participantDescription: ['ALL', 'Sciences'],
    });
    expect(form).toMatchObject({
      schoolEventSessionId: 8,
      participant: 'Teachers',
      names: ['ALL', 'Sciences'],
      mode,
      end,
    });
    // The round trip is exact because the start falls on a whole minute; the field text carries no
    // seconds.
    expect(fromLocalInput(form.start)).toBe(startTime);
  });

  // A form that passes every check: the empty form lacks participants and a start, so both are
  // filled in. `over` is spread last so that a case can spoil one field.
  const filled = (over: Partial<SessionForm> = {}): SessionForm => ({
    ...emptySessionForm(),
    participant: 'All',
    start: toLocalInput(at(12, 9)),
    ...over,
  });

  // An empty list means the form may be sent, which is what the first row expects; each later row
  // breaks one rule and names one field.
  it.each([
    ['a complete single date', {}, []],
    ['no participants', { participant: null }, ['participant']],
    ['teachers without groups', { participant: 'Teachers' as const }, ['names']],
    ['parents without class levels', { participant: 'Parents' as const }, ['names']],
    ['no date', { start: '' }, ['start']],
    ['a date before the editor opened', { start: toLocalInput(at(1, 9)) }, ['start']],
    ['a range without its end', { mode: 'range' as const }, ['end']],
    ['a range ending before it starts', { mode: 'range' as const, end: toLocalInput(at(11)) }, ['end']],
    // An end at the start is no range: the single date is the way to say one instant.
    ['a range ending at its own start', { mode: 'range' as const, end: toLocalInput(at(12, 9)) }, ['end']],
  ])('refuses %s', (_case, over, wrong) => {
    // Midnight on the 10th is the earliest start allowed, so the default start on the 12th passes
    // and one on the 1st doesn't.
    expect(sessionErrors(filled(over), at(10))).toEqual(wrong);
  });

  it('sends a single date as start equal to end, with the defaults, and no names for everybody', () => {
    // Names left over from an earlier choice stay in the form, but the code for everybody makes
    // the body send null.
    expect(sessionBody(filled({ names: ['stale'] }))).toEqual({
      venue: 'School',
      description: 'Main event',
      startTime: at(12, 9),
      endTime: at(12, 9),
      participant: 1,
      participantDescription: null,
    });
  });

  it('gives each session of an event its own title when none is typed, and keeps a typed one', () => {
    // The position supplies the missing title: index 1 gives "Session 2". The third would be
    // "Session 3", but its typed text wins once trimmed.
    const body = newEventBody(' Sports day ', [filled(), filled(), filled({ description: ' Finals ' })]);
    expect(body.title).toBe('Sports day');
    expect(body.sessions.map((s) => s.description)).toEqual(['Main event', 'Session 2', 'Finals']);
  });

  it('sends an edited session back with its id and its stored group names', () => {
    // Goes from record to form and back; if the form lost the id, the body would go out without
    // one and no longer say which session was edited.
    const loaded = sessionFormOf({
      schoolEventSessionId: 41,
      venue: 'Hall',
      description: 'Heats',
      startTime: at(12, 9),
      endTime: at(12, 9),
      participant: 100,
      participantDescription: ['ALL'],
    });
    expect(sessionBody(loaded)).toEqual({
      schoolEventSessionId: 41,
      venue: 'Hall',
      description: 'Heats',
      startTime: at(12, 9),
      endTime: at(12, 9),
      participant: 100,
      participantDescription: ['ALL'],
    });
  });

  it('builds a new event with each of its sessions', () => {
    const body = newEventBody(' Sports ', [
      filled({}),
      filled({ mode: 'range', start: toLocalInput(at(13, 8)), end: toLocalInput(at(14, 16)) }),
    ]);
    expect(body.title).toBe('Sports');
    expect(body.description).toBe('Event description');
    // The single date repeats its start as its end, while the range keeps its own end on the 14th.
    expect(body.sessions.map((s) => [s.startTime, s.endTime])).toEqual([
      [at(12, 9), at(12, 9)],
      [at(13, 8), at(14, 16)],
    ]);
  });

  it.each([
    ['later than the opening', at(11), true],
    ['at the opening', at(10), false],
    ['before it', at(9), false],
  ])('an event starting %s may be changed: %s', (_case, startDate, may) => {
    // The comparison is strict, so a start equal to the opening instant is refused here, although
    // `sessionErrors` accepts a start equal to its earliest.
    expect(isChangeable({ startDate }, at(10))).toBe(may);
  });
});
