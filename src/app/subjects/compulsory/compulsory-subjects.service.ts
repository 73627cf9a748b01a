import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, filter, merge, mergeMap, Observable, Subject, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  CompulsorySubjectsEntry,
  CompulsorySubjectsMessage,
  CompulsorySubjectsSave,
} from '../subjects.models';
import { joinAppStateReset } from '../../core';
import { LatestReply } from '../../shared';

/**
 * REST client of the compulsory subjects of each class level. It keeps the last list it
 * fetched for the session's school, so the edit form finds a level's subjects without asking
 * again; the list screen always asks for a fresh copy. Sign-out and a school switch drop the
 * list, so one school's levels are never offered in another.
 */
@Injectable({ providedIn: 'root' })
export class CompulsorySubjectsService {
  private readonly http = inject(HttpClient);
  private readonly url = `${environment.apiurl}/compulsorySubject`;
  /** The held list; null while nothing was fetched successfully. */
  private readonly held = new BehaviorSubject<CompulsorySubjectsEntry[] | null>(null);
  private readonly failures = new Subject<unknown>();
  /** Only the latest fetch may replace the held list, so a slow older reply never wins. */
  private readonly order = new LatestReply();

  constructor() {
    joinAppStateReset(() => {
      this.order.cancel();
      this.held.next(null);
    }, ['sign-out', 'school-switch']);
  }

  /**
   * The cache: the held list (when there is one) and every later list; a failed fetch reaches
   * the listeners of that moment as an error, and the held list stays as it was.
   */
  readonly compulsorySubjects$: Observable<CompulsorySubjectsEntry[]> = merge(
    this.held.pipe(filter((list): list is CompulsorySubjectsEntry[] => list !== null)),
    this.failures.pipe(mergeMap((failure) => throwError(() => failure))),
  );

  /** The cached list; a fresh fetch when `force` is set or nothing is held yet. */
  getCompulsorySubjectsV2(force = false): Observable<CompulsorySubjectsEntry[]> {
    if (!force && this.held.value !== null) return this.compulsorySubjects$;
    return this.setCompulsorySubjects();
  }

  /** Fetches the list into the cache and returns the cache stream at once. */
  setCompulsorySubjects(): Observable<CompulsorySubjectsEntry[]> {
    const ticket = this.order.ticket();
    this.getCompulsorySubjects().subscribe({
      next: (list) => {
        if (this.order.isCurrent(ticket)) this.held.next(Array.isArray(list) ? list : []);
      },
      error: (failure: unknown) => {
        if (this.order.isCurrent(ticket)) this.failures.next(failure);
      },
    });
    return this.compulsorySubjects$;
  }

  /** The list of every class level's compulsory subjects, not cached. */
  getCompulsorySubjects(): Observable<CompulsorySubjectsEntry[]> {
    return this.http.get<CompulsorySubjectsEntry[]>(this.url);
  }

  /** Removes every compulsory subject of one class level. */
  removeCompulsorySubject(form: number | string): Observable<CompulsorySubjectsMessage> {
    return this.http.delete<CompulsorySubjectsMessage>(`${environment.apiurl}/subject/compulsory`, {
      params: { form: String(form) },
    });
  }

  /** Sets the compulsory subjects of the class levels of the body. */
  addCompulsorySubjectsV2(body: CompulsorySubjectsSave): Observable<CompulsorySubjectsMessage> {
    return this.http.post<CompulsorySubjectsMessage>(this.url, body);
  }

  /** The same request as `addCompulsorySubjectsV2`. */
  addCompulsorySubjects(body: CompulsorySubjectsSave): Observable<CompulsorySubjectsMessage> {
    return this.http.post<CompulsorySubjectsMessage>(this.url, body);
  }

  /** Replaces compulsory subjects with a PUT. */
  updateCompulsorySubjects(body: unknown): Observable<CompulsorySubjectsMessage> {
    return this.http.put<CompulsorySubjectsMessage>(this.url, body);
  }

  /** The same request as `updateCompulsorySubjects`. */
  updateCompulsorySubjectsV2(body: unknown): Observable<CompulsorySubjectsMessage> {
    return this.http.put<CompulsorySubjectsMessage>(this.url, body);
  }

  /** The compulsory subjects of one class level. */
  getSubjectsByForm(form: number | string): Observable<unknown> {
    return this.http.get<unknown>(`${this.url}/${encodeURIComponent(String(form))}`);
  }
}
