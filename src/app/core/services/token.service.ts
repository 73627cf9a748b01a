import { Injectable } from '@angular/core';

import type { SessionRecord } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { readJson, readSessionRecord } from './web-storage';

/** A user record as kept under `auth-user`. */
export interface TokenUser {
  id?: unknown;
  accessToken?: string;
  [field: string]: unknown;
}

/**
 * Token holder over the web view's session storage (`auth-token`, `auth-refreshtoken`,
 * `auth-user`), and the reader of the stored session record.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  /** Clears the session storage (sign-out). */
  signOut(): void {
    sessionStorage.clear();
  }

  /** Writes `auth-token`; a stored `auth-user` with an id gets the same token. */
  saveToken(token: string): void {
    sessionStorage.removeItem(STORAGE_KEYS.authToken);
    sessionStorage.setItem(STORAGE_KEYS.authToken, token);
    const user = this.getUser();
    if (user.id) this.saveUser({ ...user, accessToken: token });
  }

  /** The text under `auth-token`, or null. */
  getToken(): string | null {
    return sessionStorage.getItem(STORAGE_KEYS.authToken);
  }

  /** Writes `auth-refreshtoken`. */
  saveRefreshToken(token: string): void {
    sessionStorage.removeItem(STORAGE_KEYS.authRefreshToken);
    sessionStorage.setItem(STORAGE_KEYS.authRefreshToken, token);
  }

  /** The refresh token of the stored session record (not the `auth-refreshtoken` key). */
  getRefreshToken(): string | undefined {
    const token = this.getUserData().tokens?.refreshToken;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** The session record stored under `ta` (local or session storage), or an empty record. */
  getUserData(): Partial<SessionRecord> {
    const record = readSessionRecord<Partial<SessionRecord>>();
    return record && typeof record === 'object' && !Array.isArray(record) ? record : {};
  }

  /** Writes `auth-user` as JSON. */
  saveUser(user: TokenUser): void {
    sessionStorage.removeItem(STORAGE_KEYS.authUser);
    sessionStorage.setItem(STORAGE_KEYS.authUser, JSON.stringify(user));
  }

  /** The record under `auth-user`, or an empty record. */
  getUser(): TokenUser {
    const user = readJson<TokenUser>(STORAGE_KEYS.authUser, sessionStorage);
    return user && typeof user === 'object' ? user : {};
  }
}
