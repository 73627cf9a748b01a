/*
 * Checks the requests EventService sends, driven by a table: each row pairs a call on the service
 * with the HTTP method, path and, where one matters, the query or body it should lead to. The
 * calls are arrow functions, so building the table runs nothing; `it.each` at the end makes one
 * test of each row and hands it to `expectRequest` with the service class. `session` and `form`
 * are shared by several rows, so no row should change them.
 */
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { EventService } from './event.service';
import type { EventSession } from './events.models';

const session: EventSession = {
  schoolEventSessionId: 9,
  venue: 'Hall',
  description: 'Main event',
  startTime: 1,
  endTime: 2,
  participant: 1,
};
/**
 * Empty on purpose of the rows: the service passes the form on without reading its fields, so the
 * same instance can be both argument and expected body.
 */
const form = new FormData();

const rows: RequestRow<EventService>[] = [
  {
    name: 'getEvents without an id lists all',
    call: (s) => s.getEvents(),
    method: 'GET',
    path: 'schoolEvents',
  },
  { name: 'getEvents with 0 lists all', call: (s) => s.getEvents(0), method: 'GET', path: 'schoolEvents' },
  {
    name: 'getEvents with an id reads one',
    // A truthy id sends `getEvents` on to `getSingleEvent`, while 0 or no id falls through to the
    // list.
    call: (s) => s.getEvents(12),
    method: 'GET',
    path: 'schoolEvents/12',
  },
  {
    name: 'getSingleEvent encodes the id',
    // Unencoded, the slash would split the id into two path segments, `schoolEvents/1/2`.
    call: (s) => s.getSingleEvent('1/2'),
    method: 'GET',
    path: 'schoolEvents/1%2F2',
  },
  {
    name: 'getEventByDate puts the value into the query unchanged',
    call: (s) => s.getEventByDate('2025-03-10'),
    method: 'GET',
    path: 'schoolEvents',
    query: { eventdate: '2025-03-10' },
  },
  {
    name: 'addEvents posts the list',
    call: (s) => s.addEvents([{ title: 'A', description: 'd', sessions: [session] }]),
    method: 'POST',
    path: 'schoolEvents',
    body: [{ title: 'A', description: 'd', sessions: [session] }],
  },
  {
    name: 'updateEvents puts the list',
    call: (s) => s.updateEvents([{ schoolEventId: 3, title: 'B' }]),
    method: 'PUT',
    path: 'schoolEvents',
    body: [{ schoolEventId: 3, title: 'B' }],
  },
  { name: 'deleteEvents', call: (s) => s.deleteEvents(3), method: 'DELETE', path: 'schoolEvents/3' },
  {
    name: 'addEventSession',
    call: (s) => s.addEventSession(3, session),
    method: 'POST',
    path: 'schoolEvents/3/session',
    body: session,
  },
  {
    name: 'updateEventSession sends the session with its id',
    // The path names only event 3; session id 9 travels inside the body, whereas the delete below
    // puts it in the path.
    call: (s) => s.updateEventSession(3, session),
    method: 'PUT',
    path: 'schoolEvents/3/session',
    body: session,
  },
  {
    name: 'deleteEventSession',
    call: (s) => s.deleteEventSession(3, 9),
    method: 'DELETE',
    path: 'schoolEvents/3/session/9',
  },
  { name: 'getAllNewsLetters', call: (s) => s.getAllNewsLetters(), method: 'GET', path: 'newsletters' },
  {
    name: 'getSingleNewsLetter',
    call: (s) => s.getSingleNewsLetter(4),
    method: 'GET',
    path: 'newsletters/4',
  },
  {
    name: 'addNewsLetter',
    call: (s) => s.addNewsLetter(form),
    method: 'POST',
    path: 'newsletters',
    body: form,
  },
  {
    name: 'updateNewsLetter',
    call: (s) => s.updateNewsLetter(form),
    method: 'PUT',
    path: 'newsletters',
    body: form,
  },
  { name: 'deleteNewsletter', call: (s) => s.deleteNewsletter(4), method: 'DELETE', path: 'newsletters/4' },
];

describe('EventService', () => {
  it.each(rows)('$name', (row) => expectRequest(EventService, row));
});
