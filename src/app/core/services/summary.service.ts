import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CurrentValueStream, SchoolSummary } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { hasStoredSession, readJson, removeKey, writeJson } from './web-storage';

/** The school summary, as a current-value stream and under `summary`. */
@Injectable({ providedIn: 'root' })
export class SummaryService {
  private readonly http = inject(HttpClient);
  private readonly summary = new BehaviorSubject<SchoolSummary | null>(null);

  /** The summary stream; null until loaded (also after a restart) and after sign-out. */
  readonly schoolSummary$: CurrentValueStream<SchoolSummary | null> = this.summary;

  /** The same stream as `schoolSummary$`. */
  readonly schoolSummarySubject: CurrentValueStream<SchoolSummary | null> = this.summary;

  /** The summary stored under `summary`, or null. */
  get schoolSummary(): SchoolSummary | null {
    return readJson<SchoolSummary>(STORAGE_KEYS.summary);
  }

  /** The server's summary of the current school. */
  getSchoolSummaryApi(): Observable<SchoolSummary> {
    return this.http.get<SchoolSummary>(`${environment.apiurl}/groups/school/summary`);
  }

  /**
   * With a summary: publishes and stores it. Without: fetches it first; a failure changes
   * nothing. Without a session nothing is fetched: the shell asks for a summary whenever the
   * stream is empty, and sign-out empties it while the shell still listens.
   */
  setSchoolSummary(summary?: SchoolSummary | null): void {
    if (summary) {
      this.publish(summary);
      return;
    }
    if (!hasStoredSession()) return;
    this.getSchoolSummaryApi().subscribe({
      next: (reply) => {
        if (hasStoredSession()) this.publish(reply);
      },
      error: () => undefined,
    });
  }

  /** Sign-out: publishes null and removes `summary`. */
  resetSchoolSummary(): void {
    this.summary.next(null);
    removeKey(STORAGE_KEYS.summary);
  }

  private publish(summary: SchoolSummary): void {
    this.summary.next(summary);
    writeJson(STORAGE_KEYS.summary, summary);
  }
}
