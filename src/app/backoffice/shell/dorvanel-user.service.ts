import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { STORAGE_KEYS } from '../../core';
import { joinBackOfficeReset } from '../back-office-reset';

/** The signed-in back-office staff user as the profile reply gives it. */
export interface DorvanelUserRecord {
  userId?: number;
  name?: string;
  dorvanelRoles?: string[];
  [field: string]: unknown;
}

/**
 * Holds the signed-in back-office staff user: a replay stream that hands the latest value to
 * each new listener. Listeners treat an empty value as "no staff user".
 */
@Injectable({ providedIn: 'root' })
export class DorvanelUserService {
  private readonly user = new ReplaySubject<DorvanelUserRecord | null>(1);

  /** The staff user; no value until the first one is published. */
  readonly dorvanelUser$: Observable<DorvanelUserRecord | null> = this.user.asObservable();

  /** The same stream, for listening only. */
  readonly dorvanelUserObs$: Observable<DorvanelUserRecord | null> = this.dorvanelUser$;

  constructor() {
    joinBackOfficeReset('staffUser', () => this.resetDorvanelUser());
  }

  /** Sign-out: no staff user any more, and its stored copy is gone. */
  resetDorvanelUser(): void {
    this.user.next(null);
    localStorage.removeItem(STORAGE_KEYS.userInfo);
  }
}
