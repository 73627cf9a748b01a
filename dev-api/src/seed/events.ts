import type { EventsSlice, SchoolEventRecord } from '../store/events';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * The demo calendar of a school, laid around `now` (the store's clock): a past prize-giving,
 * three coming events (one with two sessions) and a rich-text newsletter. Ids start from the
 * school id, so schools never share one.
 */
export function seedEvents(now: number, schoolId: number): EventsSlice {
  const base = schoolId * 1000;
  const day = Math.floor(now / DAY) * DAY;
  let id = base;
  const session = (start: number, end: number, participant = 1, description = 'Main event') => ({
    schoolEventSessionId: ++id,
    venue: 'School',
    description,
    startTime: start,
    endTime: end,
    participant,
    participantDescription: participant === 100 ? ['ALL'] : participant === 200 ? ['One', 'Two'] : null,
  });
  const event = (title: string, sessions: SchoolEventRecord['sessions']): SchoolEventRecord => ({
    schoolEventId: ++id,
    title,
    description: 'Event description',
    sessions,
  });
  return {
    events: [
      event('Prize giving day', [session(day - 10 * DAY + 9 * HOUR, day - 10 * DAY + 13 * HOUR)]),
      event('Parents meeting', [session(day + 3 * DAY + 9 * HOUR, day + 3 * DAY + 12 * HOUR, 200)]),
      event('Sports week', [
        session(day + 8 * DAY + 8 * HOUR, day + 8 * DAY + 16 * HOUR, 1, 'Heats'),
        session(day + 10 * DAY + 8 * HOUR, day + 10 * DAY + 16 * HOUR, 1, 'Finals'),
      ]),
      event('Staff briefing', [session(day + 14 * DAY + 7 * HOUR, day + 14 * DAY + 7 * HOUR, 100)]),
    ],
    newsletters: [
      {
        newsletterId: ++id,
        newsletterTitle: 'Term opening letter',
        contentType: 2,
        newsletterContent: '<h2>Welcome back</h2><p>Lessons start on <strong>Monday</strong> at 8 am.</p>',
        createdBy: 'School office',
        createdOn: day - 5 * DAY,
      },
    ],
    files: new Map(),
    nextId: id + 1,
  };
}
