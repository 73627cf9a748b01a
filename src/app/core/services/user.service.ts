import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CurrentValueStream, UserInfo } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { hasStoredSession, readJson, removeKey, writeJson } from './web-storage';

/** The signed-in user's profile, as a current-value stream and under `user-info`. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly info = new BehaviorSubject<UserInfo | null>(null);

  /** The profile stream; null until loaded (also after a restart). */
  readonly userInfoSubject: CurrentValueStream<UserInfo | null> = this.info;

  /** The profile stored under `user-info`, or null. */
  get userInfo(): UserInfo | null {
    return readJson<UserInfo>(STORAGE_KEYS.userInfo);
  }

  /** With a record: publishes and stores it. Without: fetches it first; a failure changes nothing. */
  setUserInfo(record?: UserInfo | null): void {
    if (record) {
      this.publish(record);
      return;
    }
    this.getUserInfo().subscribe({
      next: (reply) => {
        if (hasStoredSession()) this.publish(reply);
      },
      error: () => undefined,
    });
  }

  /** The server's profile of the signed-in user. */
  getUserInfo(): Observable<UserInfo> {
    return this.http.get<UserInfo>(`${environment.apiurl}/users/info`);
  }

  /** Sign-out: publishes null and removes `user-info`. */
  removeUserInfo(): void {
    this.info.next(null);
    removeKey(STORAGE_KEYS.userInfo);
  }

  private publish(record: UserInfo): void {
    this.info.next(record);
    writeJson(STORAGE_KEYS.userInfo, record);
  }
}
