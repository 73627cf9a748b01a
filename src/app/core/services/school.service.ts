import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CurrentValueStream, SchoolProfile } from '../models';

/**
 * The current school's profile. The `/main` area provides its own instance, shared by every
 * screen below it; areas outside `/main` use the application-wide one.
 */
@Injectable({ providedIn: 'root' })
export class SchoolService {
  private readonly http = inject(HttpClient);
  private readonly info = new BehaviorSubject<SchoolProfile | null>(null);

  /** The school profile, null until loaded. */
  readonly schoolInfo: CurrentValueStream<SchoolProfile | null> = this.info;

  /** Fetches the profile and publishes it; a failure is only logged. */
  setSchoolInfo(): void {
    this.getSchool().subscribe({
      next: (profile) => this.info.next(profile),
      error: (err: unknown) => console.error('Failed to set schoolInfo', err),
    });
  }

  /** The school's profile. */
  getSchool(): Observable<SchoolProfile> {
    return this.http.get<SchoolProfile>(`${environment.apiurl}/groups/school`);
  }

  /** Saves the school's profile. */
  updateSchool(record: SchoolProfile): Observable<unknown> {
    return this.http.put<unknown>(`${environment.apiurl}/groups/school`, record);
  }

  /** Creates a school (back office); `suffix` follows the path directly. */
  createSchool(body: unknown, suffix = ''): Observable<unknown> {
    return this.http.post<unknown>(`${environment.apiurl}/groups/school${suffix}`, body);
  }
}
