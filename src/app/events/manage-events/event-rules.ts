import {
  EventParticipant,
  type EventSession,
  type ParticipantWord,
  type SchoolEvent,
} from '../events.models';

/** One entry of the calendar component. */
export interface CalendarEntry {
  id: string;
  title: string;
  start: number;
  end: number;
  allDay: boolean;
}

/**
 * The calendar's entries: an event is drawn all-day only when it has no times, that is when it
 * starts and ends on the same instant; any other event spans its start and end, whether it lies
 * ahead or not. Events the server sent without dates are left out.
 */
export function calendarEntries(events: readonly SchoolEvent[]): CalendarEntry[] {
  return events.flatMap((e) =>
    typeof e.startDate === 'number' && typeof e.endDate === 'number' && e.schoolEventId !== undefined
      ? [
          {
            id: String(e.schoolEventId),
            title: e.title,
            start: e.startDate,
            end: e.endDate,
            allDay: e.startDate === e.endDate,
          },
        ]
      : [],
  );
}

/**
 * The entries a calendar range [start, end) shows: those that overlap it, an all-day entry
 * (start and end the same instant) when its day lies inside it.
 */
export function entriesWithin(
  entries: readonly CalendarEntry[],
  start: number,
  end: number,
): CalendarEntry[] {
  return entries.filter((e) => e.start < end && (e.end > start || (e.end === e.start && e.start >= start)));
}

/** The events that start after `now`, earliest first (equal starts keep the server's order). */
export function upcomingEvents(events: readonly SchoolEvent[], now: number, count = 3): SchoolEvent[] {
  return events
    .filter((e) => typeof e.startDate === 'number' && e.startDate > now)
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.startDate! - b.e.startDate! || a.i - b.i)
    .slice(0, count)
    .map(({ e }) => e);
}

export const PARTICIPANT_WORDS: readonly ParticipantWord[] = ['Teachers', 'Parents', 'All'];
export const CLASS_LEVEL_WORDS = ['One', 'Two', 'Three', 'Four'] as const;

/** The word a form shows for a participant code; an unknown code reads as everybody. */
export function participantWord(code: number): ParticipantWord {
  return code === EventParticipant.Teachers
    ? 'Teachers'
    : code === EventParticipant.Parents
      ? 'Parents'
      : 'All';
}

/** The names a session stores for its teachers or class levels, as a list. */
export function describedNames(value: EventSession['participantDescription']): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string' && value.trim())
    return value
      .split(',')
      .map((v) => v.trim())
      .filter(Boolean);
  return [];
}

/** What the session form of the calendar holds while it is open. */
export interface SessionForm {
  /** The loaded session's id: an edit keeps it, so the server changes that session. */
  schoolEventSessionId?: number;
  venue: string;
  description: string;
  participant: ParticipantWord | null;
  names: string[];
  mode: 'single' | 'range';
  /** `datetime-local` texts in the device's time zone. */
  start: string;
  end: string;
}

export function emptySessionForm(): SessionForm {
  return { venue: '', description: '', participant: null, names: [], mode: 'single', start: '', end: '' };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as the text of a `datetime-local` field, in the device's time zone. */
export function toLocalInput(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The instant of a `datetime-local` text, read in the device's time zone; null when not a date. */
export function fromLocalInput(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

const sameDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/** A loaded session as the form holds it: one date when it starts and ends on one local day. */
export function sessionFormOf(session: EventSession): SessionForm {
  const single = sameDay(session.startTime, session.endTime);
  return {
    schoolEventSessionId: session.schoolEventSessionId,
    venue: session.venue ?? '',
    description: session.description ?? '',
    participant: participantWord(session.participant),
    names: describedNames(session.participantDescription),
    mode: single ? 'single' : 'range',
    start: toLocalInput(session.startTime),
    end: single ? '' : toLocalInput(session.endTime),
  };
}

/** The fields of a session form that are wrong, by name (none when it may be sent). */
export type SessionField = 'participant' | 'names' | 'start' | 'end';

/**
 * What keeps a session form from being sent: participants chosen, the groups or class levels
 * for teachers and parents, a start no earlier than `earliest` and, for a range, an end after
 * the start.
 */
export function sessionErrors(form: SessionForm, earliest: number): SessionField[] {
  const wrong: SessionField[] = [];
  if (!form.participant) wrong.push('participant');
  if ((form.participant === 'Teachers' || form.participant === 'Parents') && form.names.length === 0)
    wrong.push('names');
  const start = fromLocalInput(form.start);
  if (start === null || start < earliest) wrong.push('start');
  if (form.mode === 'range') {
    const end = fromLocalInput(form.end);
    if (end === null || start === null || end <= start) wrong.push('end');
  }
  return wrong;
}

/** The title a session is sent with when none is typed: the first is the main event. */
export function defaultSessionTitle(index: number): string {
  return index === 0 ? 'Main event' : `Session ${index + 1}`;
}

/**
 * The session a form sends: a single date starts and ends on the picked instant; the venue
 * and the title keep what is typed or loaded, else "School" and the title of the session's
 * place (`defaultSessionTitle`), so two sessions never share the one default; the loaded
 * session's id goes back with it, so an edit changes that session instead of adding a copy.
 * Everybody's sessions carry no names (null).
 */
export function sessionBody(form: SessionForm, index = 0): EventSession {
  const start = fromLocalInput(form.start) ?? 0;
  const end = form.mode === 'range' ? (fromLocalInput(form.end) ?? start) : start;
  const participant = EventParticipant[form.participant ?? 'All'];
  return {
    ...(form.schoolEventSessionId !== undefined ? { schoolEventSessionId: form.schoolEventSessionId } : {}),
    venue: form.venue.trim() || 'School',
    description: form.description.trim() || defaultSessionTitle(index),
    startTime: start,
    endTime: end,
    participant,
    participantDescription:
      participant === EventParticipant.All || form.names.length === 0 ? null : [...form.names],
  };
}

/** A new event's body: its name, the default description and its sessions. */
export function newEventBody(title: string, sessions: readonly SessionForm[]): SchoolEvent {
  return {
    title: title.trim(),
    description: 'Event description',
    sessions: sessions.map((form, i) => sessionBody(form, i)),
  };
}

/** An event may still be changed or deleted when it starts after the editor was opened. */
export function isChangeable(event: Pick<SchoolEvent, 'startDate'> | null, openedAt: number): boolean {
  return typeof event?.startDate === 'number' && event.startDate > openedAt;
}
