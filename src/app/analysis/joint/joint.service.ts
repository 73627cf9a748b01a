import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** The colour class of a percentage: "success" from 85, "primary" from 70, "info" from 60, "warning" from 50. */
export function colorSchemeOf(score: unknown): 'success' | 'primary' | 'info' | 'warning' | 'danger' {
  const n = typeof score === 'number' ? score : Number.NaN;
  if (n >= 85) return 'success';
  if (n >= 70) return 'primary';
  if (n >= 60) return 'info';
  if (n >= 50) return 'warning';
  return 'danger';
}

/**
 * The joint-exam area's REST service: the callers hand the whole path and query (already
 * encoded), which is appended to the API base unchanged. It keeps no state and reports no
 * failure itself.
 */
@Injectable({ providedIn: 'root' })
export class JointService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  getColorScheme(score: unknown): string {
    return colorSchemeOf(score);
  }

  doGet<T = unknown>(path: string): Observable<T> {
    return this.http.get<T>(this.base + path);
  }

  /** GET whose reply is taken as raw bytes (a spreadsheet the server made). */
  doGetWithHeaders(path: string): Observable<Blob> {
    return this.http.get(this.base + path, { responseType: 'blob' });
  }

  doPostWithParams<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(this.base + path, body);
  }

  doPostNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.post<T>(this.base + path, null);
  }

  doPutNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.put<T>(this.base + path, null);
  }

  doDelete<T = unknown>(path: string): Observable<T> {
    return this.http.delete<T>(this.base + path);
  }
}
