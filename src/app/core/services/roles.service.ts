import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, catchError, finalize, map, Observable, of, shareReplay, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CurrentValueStream, UserRoles } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { hasStoredSession, removeKey, writeJson } from './web-storage';

/** The role flags of the signed-in user, as a current-value stream (null until loaded). */
@Injectable({ providedIn: 'root' })
export class RolesService {
  private readonly http = inject(HttpClient);
  private readonly roles = new BehaviorSubject<UserRoles | null>(null);
  private pending: Observable<UserRoles | null> | null = null;

  /** The role stream; it is not filled from storage at start. */
  readonly roleSubject: CurrentValueStream<UserRoles | null> = this.roles;

  /** The current role flags. */
  get roleValue(): UserRoles | null {
    return this.roles.value;
  }

  /** A teacher who is not a school administrator; false while no flags are loaded. */
  get isNormalTeacher(): boolean {
    const roles = this.roles.value;
    return !!roles?.isTeacher && !roles.isSchoolAdmin;
  }

  /**
   * With flags: publishes them without storing (the sign-in's flags). Without: fetches the
   * server's flags, stores them under `user-role` and publishes them; a failure changes nothing.
   */
  setUserRoles(flags?: UserRoles | null): void {
    if (flags) {
      this.roles.next(flags);
      return;
    }
    this.fetchServerRoles().subscribe();
  }

  /**
   * The server's role flags, fetched once for every caller that asks while a fetch runs (the
   * shell and a guard of its first page ask at the same moment): stored under `user-role` and
   * published, then given to each caller; null when the request fails or the session ended
   * meanwhile.
   */
  fetchServerRoles(): Observable<UserRoles | null> {
    this.pending ??= this.getUserRoles().pipe(
      take(1),
      map((reply) => {
        // A reply that lands after sign-out belongs to no session.
        if (!hasStoredSession()) return null;
        writeJson(STORAGE_KEYS.userRole, reply);
        this.roles.next(reply);
        return reply;
      }),
      catchError(() => of(null)),
      finalize(() => (this.pending = null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.pending;
  }

  /** The server's role flags for the current school. */
  getUserRoles(): Observable<UserRoles> {
    return this.http.get<UserRoles>(`${environment.apiurl}/users/roles`);
  }

  /** Sign-out: removes `user-role` and publishes null. */
  removeRoles(): void {
    removeKey(STORAGE_KEYS.userRole);
    this.roles.next(null);
  }
}
