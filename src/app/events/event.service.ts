import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { environment } from '../../environments/environment';
import { joinAppStateReset } from '../core';

/** REST client of the school events calendar, with a replayed cache of all events. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);

  constructor() {
    // The school users' shell rebuilds the caches each time the device is online.
    joinAppStateReset(() => this.resetAllCaches(), ['online']);
  }

  /** All school events, fetched by the first listener and shared until the next reset. */
  allEventsSubject$: Observable<unknown[]> = this.buildAllEvents();

  /** All school events; a new request on every call. */
  getAllEvents(): Observable<unknown[]> {
    return this.http.get<unknown[]>(`${environment.apiurl}/schoolEvents`);
  }

  /** Replaces the events cache; nothing is sent until the next listener. */
  resetAllEvents(): void {
    this.allEventsSubject$ = this.buildAllEvents();
  }

  /** Rebuilds every cache of the service. */
  resetAllCaches(): void {
    this.resetAllEvents();
  }

  private buildAllEvents(): Observable<unknown[]> {
    return this.getAllEvents().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}
