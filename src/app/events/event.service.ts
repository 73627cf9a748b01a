import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { environment } from '../../environments/environment';
import { joinAppStateReset } from '../core';
import type { EventSession, Newsletter, SchoolEvent, WriteReply } from './events.models';

/**
 * REST client of the school events calendar and its newsletters, with a replayed cache of all
 * events. One method per operation; ids placed in a path are percent-encoded.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiurl}/schoolEvents`;
  private readonly newsletters = `${environment.apiurl}/newsletters`;

  constructor() {
    // The school users' shell rebuilds the caches each time the device is online.
    joinAppStateReset(() => this.resetAllCaches(), ['online']);
  }

  /** All school events, fetched by the first listener and shared until the next reset. */
  allEventsSubject$: Observable<SchoolEvent[]> = this.buildAllEvents();

  /** One event with its sessions, or the whole list when no id is given (0 counts as none). */
  getEvents(id?: number | string | null): Observable<SchoolEvent | SchoolEvent[]> {
    return id ? this.getSingleEvent(id) : this.getAllEvents();
  }

  /** All school events; a new request on every call. */
  getAllEvents(): Observable<SchoolEvent[]> {
    return this.http.get<SchoolEvent[]>(this.base);
  }

  /** One event with its sessions. */
  getSingleEvent(id: number | string): Observable<SchoolEvent> {
    return this.http.get<SchoolEvent>(`${this.base}/${encodeURIComponent(id)}`);
  }

  /** The events of one date; the value goes into the query as it is given. */
  getEventByDate(date: string | number): Observable<SchoolEvent[]> {
    return this.http.get<SchoolEvent[]>(this.base, { params: { eventdate: String(date) } });
  }

  /** Adds the events (without ids). */
  addEvents(events: SchoolEvent[]): Observable<WriteReply> {
    return this.http.post<WriteReply>(this.base, events);
  }

  /** Updates the events, each with its id. */
  updateEvents(events: Partial<SchoolEvent>[]): Observable<WriteReply> {
    return this.http.put<WriteReply>(this.base, events);
  }

  /** Deletes one event with all its sessions. */
  deleteEvents(id: number): Observable<WriteReply> {
    return this.http.delete<WriteReply>(`${this.base}/${encodeURIComponent(id)}`);
  }

  /** Adds one session to an event. */
  addEventSession(eventId: number, session: EventSession): Observable<WriteReply> {
    return this.http.post<WriteReply>(`${this.base}/${encodeURIComponent(eventId)}/session`, session);
  }

  /** Updates one session of an event, named by its `schoolEventSessionId`. */
  updateEventSession(eventId: number, session: EventSession): Observable<WriteReply> {
    return this.http.put<WriteReply>(`${this.base}/${encodeURIComponent(eventId)}/session`, session);
  }

  /** Deletes one session of an event. */
  deleteEventSession(eventId: number, sessionId: number): Observable<WriteReply> {
    return this.http.delete<WriteReply>(
      `${this.base}/${encodeURIComponent(eventId)}/session/${encodeURIComponent(sessionId)}`,
    );
  }

  /** The school's newsletters. */
  getAllNewsLetters(): Observable<Newsletter[]> {
    return this.http.get<Newsletter[]>(this.newsletters);
  }

  /** One newsletter. */
  getSingleNewsLetter(id: number): Observable<Newsletter> {
    return this.http.get<Newsletter>(`${this.newsletters}/${encodeURIComponent(id)}`);
  }

  /** Publishes a newsletter: the multipart form of `newsletterForm`, sent as it is. */
  addNewsLetter(form: FormData): Observable<WriteReply> {
    return this.http.post<WriteReply>(this.newsletters, form);
  }

  /** Updates a newsletter: the multipart form of `newsletterForm` with the id in `data`. */
  updateNewsLetter(form: FormData): Observable<WriteReply> {
    return this.http.put<WriteReply>(this.newsletters, form);
  }

  /** Deletes a newsletter. */
  deleteNewsletter(id: number): Observable<unknown> {
    return this.http.delete(`${this.newsletters}/${encodeURIComponent(id)}`);
  }

  /** Replaces the events cache; nothing is sent until the next listener. */
  resetAllEvents(): void {
    this.allEventsSubject$ = this.buildAllEvents();
  }

  /** Rebuilds every cache of the service. */
  resetAllCaches(): void {
    this.resetAllEvents();
  }

  private buildAllEvents(): Observable<SchoolEvent[]> {
    return this.getAllEvents().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}
