import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { PageInfo } from '../../shared';
import { withQuery } from '../shell/dorvanel.service';

/** A back-office staff user as the list gives it and the dialogs send it. */
export interface StaffUser {
  userId: number;
  name: string;
  email: string;
  phoneNumber: string;
  countyId: number | null;
  countyName?: string | null;
  regionName?: string | null;
  dorvanelRoles: string[];
}

export interface StaffUserPage {
  pageInfo: PageInfo;
  profiles: StaffUser[];
}

/** The list query; keys left empty, zero or false are not sent. */
export interface StaffUsersQuery {
  currentPage?: number;
  regionId?: number | null;
  countyId?: number | null;
  role?: string | null;
  name?: string | null;
  countryId?: number | null;
  download?: boolean;
}

/** The body of an addition (`userId` too for an update). */
export interface StaffUserBody {
  userId?: number;
  name: string;
  email: string;
  phoneNumber: string;
  dorvanelRoles: string[];
  countyId: number;
}

/** The path and query of a page of staff users: `currentPage` first, then the set keys in order. */
export function staffUsersPath(query: StaffUsersQuery): string {
  return withQuery('internal/user', [
    ['currentPage', query.currentPage ?? 1],
    ['regionId', query.regionId],
    ['countyId', query.countyId],
    ['role', query.role],
    ['name', query.name],
    ['countryId', query.countryId],
    ['download', query.download ? 'true' : null],
  ]);
}

/** The back office's staff users and the role list they are given from. */
@Injectable({ providedIn: 'root' })
export class StaffUsersService {
  private readonly http = inject(HttpClient);

  private url(path: string): string {
    return `${environment.apiurl}/${path}`;
  }

  getUsers(query: StaffUsersQuery): Observable<StaffUserPage> {
    return this.http.get<StaffUserPage>(this.url(staffUsersPath(query)));
  }

  addUser(body: StaffUserBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('internal/user'), body);
  }

  updateUser(body: StaffUserBody): Observable<unknown> {
    return this.http.put<unknown>(this.url('internal/user'), body);
  }

  deleteUser(userId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(withQuery('internal/user', [['userId', userId]])));
  }

  /** The roles the signed-in staff user may grant. */
  getInternalViewsRoles(): Observable<string[]> {
    return this.http.get<string[]>(this.url('internal/user/role'));
  }
}
