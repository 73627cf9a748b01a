/*
 * Serves a school's calendar events and newsletters from an in-memory slice chosen by the school
 * of the signed-in user. Routes authenticate first and stop once a refusal has been sent, then
 * check the input, and only then change the slice. Calendar writes pass through one session
 * validator that gives either clean fields or an error text, while newsletter writes go through a
 * multipart reader and a form check before their PDF bytes are stored. Events, sessions,
 * newsletters and file names all draw on the slice's single id counter. Stored PDFs are read back
 * through a public route, whose address is built when a newsletter is read.
 */
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, idParam, originOf, refuse, requireUser, RouteFamily, text } from '../http';
import { seedEvents } from '../seed/events';
import type { Store } from '../store';
import type { EventSessionRecord, EventsSlice, NewsletterRecord, SchoolEventRecord } from '../store/events';
import { schoolSlices } from '../store/school-slices';

const READERS = { school: true, role: 'any' } as const;
const ADMINS = { school: true, role: 'admin' } as const;
/**
 * The values accepted for a session's `participant`. With 100 or 200 the session must also carry a
 * non-empty `participantDescription`; with 1 it may be left out.
 */
const PARTICIPANTS = [1, 100, 200];
/** Where the stored newsletter PDFs are served, as a file host outside the API would. */
export const NEWSLETTER_FILES = '/files/newsletters';
/**
 * 10,485,760 bytes, given to the multipart parser as the limit for each uploaded file.
 */
const MAX_PDF_BYTES = 10 * 1024 * 1024;

/**
 * Each school's slice holds its events, its newsletters, the PDF bytes by file name and the
 * `nextId` counter that the writes below share.
 */
const slices = schoolSlices((store: Store, schoolId: number) => seedEvents(store.now(), schoolId));

/** The reply of a write: the platform repeats its message under `response`. */
const written = (message: string, extra: Record<string, unknown> = {}) => ({
  responseCode: 200,
  message,
  response: { message, ...extra },
});

/** An event as the client reads it: its dates are those of its earliest and latest session. */
function eventView(event: SchoolEventRecord) {
  // Sessions are kept in the order they were added, not by time, so both ends are searched for.
  // Sessions of 14:00–15:00 and 09:00–10:00 give an event from 09:00 to 15:00.
  const starts = event.sessions.map((s) => s.startTime);
  const ends = event.sessions.map((s) => s.endTime);
  // The dates are null when there are no sessions, because `Math.min()` without arguments gives
  // Infinity. Sessions are copied, so the view does not hand out the stored records.
  return {
    schoolEventId: event.schoolEventId,
    title: event.title,
    description: event.description,
    startDate: starts.length ? Math.min(...starts) : null,
    endDate: ends.length ? Math.max(...ends) : null,
    sessions: event.sessions.map((s) => ({ ...s })),
  };
}

/**
 * Narrows unknown input to a plain keyed object. Arrays and null also have the type 'object', so
 * they are excluded by hand; callers get null for them.
 */
const asObject = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A session's fields from a body, or what is wrong with them. */
function sessionFields(raw: unknown): Omit<EventSessionRecord, 'schoolEventSessionId'> | string {
  // Errors come back as a string and good fields as an object, so every caller must test the
  // result with `typeof` before using it.
  const body = asObject(raw);
  if (!body) return 'Each session must be an object';
  // A missing field becomes NaN here and is refused below, while a numeric string is accepted as
  // its number.
  const startTime = Number(body['startTime']);
  const endTime = Number(body['endTime']);
  const participant = Number(body['participant']);
  if (!Number.isFinite(startTime) || !Number.isFinite(endTime)) return 'A session needs its start and end';
  // Equal start and end times pass, so a session may have zero length.
  if (endTime < startTime) return 'A session cannot end before it starts';
  if (!PARTICIPANTS.includes(participant)) return 'Unknown participants';
  const described = body['participantDescription'];
  // Only these two kinds need a list of whom they are for: teacher groups for 100, class levels
  // for 200.
  if ((participant === 100 || participant === 200) && (!Array.isArray(described) || described.length === 0))
    return participant === 100 ? 'Choose the teacher groups' : 'Choose the class levels';
  // This is always the full set of fields. An update assigns all of them, so a session sent
  // without `participantDescription` has it set to null rather than kept, and a blank venue
  // becomes 'School'.
  return {
    venue: text(body['venue']).trim() || 'School',
    description: text(body['description']),
    startTime,
    endTime,
    participant,
    participantDescription: Array.isArray(described) ? described.map(String) : null,
  };
}

/**
 * Null means the body was not a list; the bulk routes refuse that and an empty list alike.
 */
function listOf(request: FastifyRequest): unknown[] | null {
  return Array.isArray(request.body) ? request.body : null;
}

/**
 * Looks only in the slice it is given, so an id that belongs to another school's event ends as
 * undefined and the caller answers 404.
 */
function findEvent(slice: EventsSlice, request: FastifyRequest): SchoolEventRecord | undefined {
  const id = idParam((request.params as Record<string, unknown>)['id']);
  return slice.events.find((e) => e.schoolEventId === id);
}

/** A newsletter as the client reads it; a PDF's content is the address of its file. */
function newsletterView(request: FastifyRequest, n: NewsletterRecord) {
  // For content type 1 the record stores just a file name, and the full address is put together
  // from the current request's origin. For other types the stored text is returned as it is.
  return {
    newsletterId: n.newsletterId,
    newsletterTitle: n.newsletterTitle,
    contentType: n.contentType,
    newsletterContent:
      n.contentType === 1
        ? `${originOf(request)}${NEWSLETTER_FILES}/${n.newsletterContent}`
        : n.newsletterContent,
    createdBy: n.createdBy,
    createdOn: n.createdOn,
  };
}

/**
 * `file` is null whenever no binary part arrived, which on an update can mean that the stored PDF
 * stays.
 */
interface NewsletterForm {
  data: Record<string, unknown>;
  file: Buffer | null;
}

/** The two parts of a newsletter write: `data` as JSON, `file` as a file or the text "null". */
function newsletterForm(request: FastifyRequest): NewsletterForm | string {
  // The multipart parser has already put the parts on the body as plain values, with uploaded
  // files as Buffers.
  const body = asObject(request.body);
  if (!body) return 'Send the newsletter as a multipart form';
  const rawData = body['data'];
  let data: Record<string, unknown> | null = null;
  try {
    // The JSON part may arrive as a text field or as a file-like part, which is a Buffer, so both
    // are decoded. JSON that is not an object, such as a list, also ends as null.
    data = asObject(JSON.parse(Buffer.isBuffer(rawData) ? rawData.toString('utf8') : text(rawData)));
  } catch {
    // Unreadable JSON takes the same refusal as JSON that holds no object.
    data = null;
  }
  if (!data) return 'The data part must hold the newsletter as JSON';
  const file = body['file'];
  // Anything but a Buffer, including the text "null", counts as no file.
  return { data, file: Buffer.isBuffer(file) ? file : null };
}

/**
 * Compares only the five opening bytes with the PDF signature; a shorter file simply does not
 * match. The rest of the content is not examined.
 */
const isPdf = (bytes: Buffer) => bytes.subarray(0, 5).toString('latin1') === '%PDF-';

/**
 * The school's events calendar (events and their sessions) and its newsletters. Every school
 * user reads them; school administrators add, change and delete. Newsletter PDFs are stored
 * and served from a file address of their own, without the bearer token.
 */
export const eventRoutes: RouteFamily = (app, { store }) => {
  const sliceOf = (schoolId: number) => slices.of(store, schoolId);

  // Registering a nested scope keeps the multipart parser to the routes declared inside it, so the
  // rest of the app's body handling is unaffected.
  app.register(async (scope) => {
    await scope.register(multipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: MAX_PDF_BYTES },
    });

    scope.get(`${API}/schoolEvents`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, READERS);
      if (!ctx) return reply;
      const events = sliceOf(ctx.school.id).events.map(eventView);
      const date = text((request.query as Record<string, unknown>)['eventdate']);
      if (!date) return events;
      // A string of digits is taken as epoch milliseconds, anything else goes to `Date.parse`,
      // which gives NaN for text it cannot read.
      const at = /^\d+$/.test(date) ? Number(date) : Date.parse(date);
      if (!Number.isFinite(at)) return refuse(reply, 400, 'eventdate is not a date');
      // Rounds down to midnight UTC: 100,000,000 ms lies in day 1, so `from` becomes 86,400,000.
      const from = Math.floor(at / 86_400_000) * 86_400_000;
      // Keeps events whose span touches that day, including those that began earlier or end later.
      // An event starting exactly at the next midnight is left out, and one ending exactly at
      // `from` is kept.
      return events.filter((e) => (e.endDate ?? 0) >= from && (e.startDate ?? 0) < from + 86_400_000);
    });

    scope.get(`${API}/schoolEvents/:id`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, READERS);
      if (!ctx) return reply;
      const event = findEvent(sliceOf(ctx.school.id), request);
      return event ? eventView(event) : refuse(reply, 404, 'No such event');
    });

    scope.post(`${API}/schoolEvents`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const list = listOf(request);
      if (!list || list.length === 0) return refuse(reply, 400, 'Send a list of events');
      const slice = sliceOf(ctx.school.id);
      // Validated events wait here with placeholder ids of 0 until the whole list has passed.
      const made: SchoolEventRecord[] = [];
      for (const raw of list) {
        const body = asObject(raw);
        const title = text(body?.['title']).trim();
        if (!title) return refuse(reply, 400, 'Give the event a name');
        const sessions = Array.isArray(body?.['sessions']) ? (body['sessions'] as unknown[]) : [];
        if (sessions.length === 0) return refuse(reply, 400, 'An event needs at least one session');
        const fields = sessions.map(sessionFields);
        // Each entry of `fields` is either an error text or the fields, so the first string found
        // is the reason for the refusal.
        const wrong = fields.find((f) => typeof f === 'string');
        if (wrong) return refuse(reply, 400, wrong);
        made.push({
          schoolEventId: 0,
          title,
          description: text(body?.['description']),
          sessions: (fields as Omit<EventSessionRecord, 'schoolEventSessionId'>[]).map((f) => ({
            ...f,
            schoolEventSessionId: 0,
          })),
        });
      }
      // Ids only once every event passed, so a refused list stores nothing.
      for (const event of made) {
        // Events and sessions share one counter: with `nextId` at 10, an event with two sessions
        // gets 10 and its sessions 11 and 12, leaving 13.
        event.schoolEventId = slice.nextId++;
        for (const s of event.sessions) s.schoolEventSessionId = slice.nextId++;
        slice.events.push(event);
      }
      return written(made.length === 1 ? 'Event added' : `${made.length} events added`);
    });

    scope.put(`${API}/schoolEvents`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const list = listOf(request);
      if (!list || list.length === 0) return refuse(reply, 400, 'Send a list of events');
      const slice = sliceOf(ctx.school.id);
      // Changes are collected as functions and run only after every entry has been checked, so a
      // refusal partway through the list leaves all events as they were.
      const changes: (() => void)[] = [];
      for (const raw of list) {
        const body = asObject(raw);
        // A missing id becomes NaN, which equals nothing, and so ends in the 404.
        const event = slice.events.find((e) => e.schoolEventId === Number(body?.['schoolEventId']));
        if (!event) return refuse(reply, 404, 'No such event');
        // Leaving out the title keeps the present one; sending a blank one is refused.
        const title = body && 'title' in body ? text(body['title']).trim() : event.title;
        if (!title) return refuse(reply, 400, 'Give the event a name');
        // Unlike on creation, sessions are optional here. Those not mentioned stay untouched,
        // since this route updates or adds sessions but removes none.
        const sessions = Array.isArray(body?.['sessions']) ? (body['sessions'] as unknown[]) : [];
        const updates: (() => void)[] = [];
        for (const rawSession of sessions) {
          const fields = sessionFields(rawSession);
          if (typeof fields === 'string') return refuse(reply, 400, fields);
          // Without an id this is NaN and matches no session, which sends the entry down the path
          // for new sessions.
          const id = Number(asObject(rawSession)?.['schoolEventSessionId']);
          const found = event.sessions.find((s) => s.schoolEventSessionId === id);
          // A session without a known id is a new one: the platform adds it beside the others.
          updates.push(
            found
              ? () => Object.assign(found, fields)
              : () => event.sessions.push({ ...fields, schoolEventSessionId: slice.nextId++ }),
          );
        }
        changes.push(() => {
          event.title = title;
          if (body && 'description' in body) event.description = text(body['description']);
          updates.forEach((u) => u());
        });
      }
      // The first write to the slice happens here, after the last possible refusal.
      changes.forEach((c) => c());
      return written('Event updated');
    });

    scope.delete(`${API}/schoolEvents/:id`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const slice = sliceOf(ctx.school.id);
      const event = findEvent(slice, request);
      if (!event) return refuse(reply, 404, 'No such event');
      slice.events = slice.events.filter((e) => e !== event);
      return written('Event deleted');
    });

    scope.post(`${API}/schoolEvents/:id/session`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const slice = sliceOf(ctx.school.id);
      const event = findEvent(slice, request);
      if (!event) return refuse(reply, 404, 'No such event');
      // The whole request body is the session; the event comes from the address.
      const fields = sessionFields(request.body);
      if (typeof fields === 'string') return refuse(reply, 400, fields);
      event.sessions.push({ ...fields, schoolEventSessionId: slice.nextId++ });
      return written('Session added');
    });

    scope.put(`${API}/schoolEvents/:id/session`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const event = findEvent(sliceOf(ctx.school.id), request);
      if (!event) return refuse(reply, 404, 'No such event');
      const id = Number(asObject(request.body)?.['schoolEventSessionId']);
      const session = event.sessions.find((s) => s.schoolEventSessionId === id);
      if (!session) return refuse(reply, 404, 'No such session');
      const fields = sessionFields(request.body);
      if (typeof fields === 'string') return refuse(reply, 400, fields);
      // `fields` carries no id, so the session keeps its own while everything else is replaced.
      Object.assign(session, fields);
      return written('Session updated');
    });

    scope.delete(`${API}/schoolEvents/:id/session/:sessionId`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const event = findEvent(sliceOf(ctx.school.id), request);
      if (!event) return refuse(reply, 404, 'No such event');
      const id = idParam((request.params as Record<string, unknown>)['sessionId']);
      if (!event.sessions.some((s) => s.schoolEventSessionId === id))
        return refuse(reply, 404, 'No such session');
      // Keeps the rule set on creation that an event has a session, and with it a start and end
      // date. The check follows the lookup, so an unknown id gets 404 even when one session is
      // left.
      if (event.sessions.length === 1) return refuse(reply, 400, 'An event keeps at least one session');
      event.sessions = event.sessions.filter((s) => s.schoolEventSessionId !== id);
      return written('Session deleted');
    });

    scope.get(`${API}/newsletters`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, READERS);
      if (!ctx) return reply;
      return sliceOf(ctx.school.id).newsletters.map((n) => newsletterView(request, n));
    });

    scope.get(`${API}/newsletters/:id`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, READERS);
      if (!ctx) return reply;
      const id = idParam((request.params as Record<string, unknown>)['id']);
      const found = sliceOf(ctx.school.id).newsletters.find((n) => n.newsletterId === id);
      return found ? newsletterView(request, found) : refuse(reply, 404, 'No such newsletter');
    });

    /** Checks a newsletter form and gives the record's new fields, or refuses. */
    function checkedNewsletter(
      reply: FastifyReply,
      form: NewsletterForm,
      existing: NewsletterRecord | null,
    ): (Pick<NewsletterRecord, 'newsletterTitle' | 'contentType'> & { content: string | Buffer }) | null {
      // On failure the refusal has already been sent and null is returned, so callers must just
      // return the reply. `existing` is null for a new newsletter.
      const title = text(form.data['newsletterTitle']).trim();
      const type = Number(form.data['contentType']);
      if (!title) return (refuse(reply, 400, 'Give the newsletter a title'), null);
      // Measured after trimming; exactly 200 characters is still accepted.
      if (title.length > 200) return (refuse(reply, 400, 'The title is longer than 200 characters'), null);
      if (type === 2) {
        // Trimming serves only to detect empty text; the content is stored with its original
        // spacing. A file sent along with a text newsletter is ignored.
        const content = text(form.data['newsletterContent']);
        if (!content.trim()) return (refuse(reply, 400, 'The newsletter has no text'), null);
        return { newsletterTitle: title, contentType: 2, content };
      }
      if (type !== 1) return (refuse(reply, 400, 'Unknown content type'), null);
      if (form.file) {
        if (!isPdf(form.file)) return (refuse(reply, 400, 'The file is not a PDF document'), null);
        return { newsletterTitle: title, contentType: 1, content: form.file };
      }
      // An update may keep the PDF it had; a new PDF newsletter needs its file.
      if (existing?.contentType === 1)
        return { newsletterTitle: title, contentType: 1, content: existing.newsletterContent };
      return (refuse(reply, 400, 'Choose the PDF file'), null);
    }

    // Gives the string to keep in `newsletterContent`. A string is either the newsletter's text or
    // the name of a PDF it already had, and passes through. New bytes are stored under a fresh
    // name: id 12 with `nextId` at 13 gives "12-13.pdf", so a replaced PDF gets a new address.
    function store_(slice: EventsSlice, id: number, content: string | Buffer): string {
      if (typeof content === 'string') return content;
      const name = `${id}-${slice.nextId++}.pdf`;
      slice.files.set(name, content);
      return name;
    }

    scope.post(`${API}/newsletters`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const form = newsletterForm(request);
      if (typeof form === 'string') return refuse(reply, 400, form);
      const fields = checkedNewsletter(reply, form, null);
      if (!fields) return reply;
      const slice = sliceOf(ctx.school.id);
      // Taken before the record is built because the PDF's file name includes it, and only after
      // validation, so a refused form uses up no id.
      const id = slice.nextId++;
      // Added at the front, so the list route returns the latest published first.
      slice.newsletters.unshift({
        newsletterId: id,
        newsletterTitle: fields.newsletterTitle,
        contentType: fields.contentType,
        newsletterContent: store_(slice, id, fields.content),
        createdBy: ctx.user.name,
        createdOn: store.now(),
      });
      return written('Newsletter published', { title: fields.newsletterTitle });
    });

    scope.put(`${API}/newsletters`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const form = newsletterForm(request);
      if (typeof form === 'string') return refuse(reply, 400, form);
      const slice = sliceOf(ctx.school.id);
      const found = slice.newsletters.find((n) => n.newsletterId === Number(form.data['newsletterId']));
      if (!found) return refuse(reply, 404, 'No such newsletter');
      // The stored record is passed in so that a PDF newsletter can be updated without sending its
      // file again.
      const fields = checkedNewsletter(reply, form, found);
      if (!fields) return reply;
      found.newsletterTitle = fields.newsletterTitle;
      found.contentType = fields.contentType;
      found.newsletterContent = store_(slice, found.newsletterId, fields.content);
      return written('Newsletter updated', { title: fields.newsletterTitle });
    });

    scope.delete(`${API}/newsletters/:id`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const slice = sliceOf(ctx.school.id);
      const id = idParam((request.params as Record<string, unknown>)['id']);
      if (!slice.newsletters.some((n) => n.newsletterId === id))
        return refuse(reply, 404, 'No such newsletter');
      slice.newsletters = slice.newsletters.filter((n) => n.newsletterId !== id);
      return written('Newsletter deleted');
    });

    // For the speed figures: `count` one-hour events of the demo school, spread over the days
    // of the month that starts at `monthStart` (epoch ms, the first day at midnight).
    scope.post('/__dev/events/many', { config: { public: true } }, async (request) => {
      const body = asObject(request.body) ?? {};
      // Clamped to 0–2000: 5000 becomes 2000, while a negative or unreadable count becomes 0.
      const count = Math.min(2000, Math.max(0, Number(body['count']) || 0));
      const monthStart = Number(body['monthStart']) || store.now();
      const schoolId = Number(body['schoolId']) || 1;
      const slice = sliceOf(schoolId);
      for (let i = 0; i < count; i++) {
        // Cycles through 28 days, which fit in every month, and through start hours 8 to 16. For i
        // = 30 that is day offset 2 and hour 8 + 3, so the third day at 11:00.
        const start = monthStart + (i % 28) * 86_400_000 + (8 + (i % 9)) * 3_600_000;
        slice.events.push({
          schoolEventId: slice.nextId++,
          title: `Bench event ${i + 1}`,
          description: 'Event description',
          sessions: [
            {
              schoolEventSessionId: slice.nextId++,
              venue: 'School',
              description: 'Main event',
              startTime: start,
              endTime: start + 3_600_000,
              participant: 1,
              participantDescription: null,
            },
          ],
        });
      }
      return { added: count };
    });

    scope.get(`${NEWSLETTER_FILES}/:name`, { config: { public: true } }, async (request, reply) => {
      const name = text((request.params as Record<string, unknown>)['name']);
      // The request has no signed-in user and its address names no school, so the file is looked
      // for across the schools' slices.
      for (const slice of slices.all(store)) {
        const bytes = slice.files.get(name);
        if (bytes) return reply.type('application/pdf').send(bytes);
      }
      return refuse(reply, 404, 'No such file');
    });
  });
};
