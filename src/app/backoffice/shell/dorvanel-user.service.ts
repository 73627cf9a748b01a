import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Observable, ReplaySubject, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { STORAGE_KEYS } from '../../core';
import { joinBackOfficeReset } from '../back-office-reset';
import { DorvanelUser, DorvanelUserRecord, initDorvanelUser, plainStaffRecord } from './staff-roles';

export type { DorvanelUser, DorvanelUserRecord } from './staff-roles';

/**
 * Holds the signed-in back-office staff user: a replay stream that hands the latest value to
 * each new listener. Listeners treat an empty value as "no staff user".
 */
@Injectable({ providedIn: 'root' })
export class DorvanelUserService {
  private readonly http = inject(HttpClient);
  private readonly user = new ReplaySubject<DorvanelUser | null>(1);
  /** A staff user has been published since the last reset. */
  private published = false;
  /** The profile request failed with no staff user published. */
  readonly profileFailed = signal(false);

  /** The staff user; no value until the first one is published. */
  readonly dorvanelUser$: Observable<DorvanelUser | null> = this.user.asObservable();

  /** The same stream, for listening only. */
  readonly dorvanelUserObs$: Observable<DorvanelUser | null> = this.dorvanelUser$;

  constructor() {
    joinBackOfficeReset('staffUser', () => this.resetDorvanelUser());
  }

  /** The staff profile of the signed-in user. */
  getDorvanelUserApi(): Observable<DorvanelUserRecord> {
    return this.http.get<DorvanelUserRecord>(`${environment.apiurl}/internal/user/profile`);
  }

  /**
   * Publishes and stores the staff user: the given record at once, else the profile reply when
   * it arrives. A failed profile request leaves the previous value; with none published yet,
   * `profileFailed` tells the profile screen, whose Try again calls this again.
   */
  setDorvanelUser(record?: DorvanelUserRecord): void {
    if (record) {
      this.publish(record);
      return;
    }
    this.profileFailed.set(false);
    this.getDorvanelUserApi()
      .pipe(take(1))
      .subscribe({
        next: (reply) => this.publish(reply),
        error: () => this.profileFailed.set(!this.published),
      });
  }

  /** A staff user with its role predicates, from a plain record. */
  initDorvanelUser(record: DorvanelUserRecord): DorvanelUser {
    return initDorvanelUser(record);
  }

  /** Saves the staff user's own profile; the stream is not changed (the caller republishes). */
  updateUser(record: DorvanelUserRecord): Observable<unknown> {
    return this.http.put<unknown>(`${environment.apiurl}/internal/user`, record);
  }

  /** Sign-out: no staff user any more, and its stored copy is gone. */
  resetDorvanelUser(): void {
    this.published = false;
    this.profileFailed.set(false);
    this.user.next(null);
    localStorage.removeItem(STORAGE_KEYS.userInfo);
  }

  private publish(record: DorvanelUserRecord): void {
    const user = initDorvanelUser(record);
    this.published = true;
    this.profileFailed.set(false);
    this.user.next(user);
    localStorage.setItem(STORAGE_KEYS.userInfo, JSON.stringify(plainStaffRecord(record)));
  }
}
