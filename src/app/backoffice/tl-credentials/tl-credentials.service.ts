import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** One school of the learning-product credentials list. */
export interface TlCredentialRow {
  /** The row's number as the server gives it. */
  displayId: number | string;
  schoolName: string;
  registration: string;
  county: string;
  region: string;
  totalStudents: number;
  sentCredentials: number;
}

/** A page of the list, or (for the export) every school that matches. */
export interface TlCredentialsReply {
  schools?: TlCredentialRow[];
  currentPage?: number;
  totalPages?: number;
}

/** What to ask for: a page of the list, or the whole list for the export. */
export type TlCredentialsQuery = { currentPage: number; name: string } | { isReport: true; name: string };

/** The back office's reading of the schools' learning-product credentials. */
@Injectable({ providedIn: 'root' })
export class TlCredentialsService {
  private readonly http = inject(HttpClient);

  /**
   * A page of the schools with their students and sent credentials, narrowed by a part of the
   * name (empty: every school); with `isReport` every matching school at once. Keys in the
   * server's order, the name percent-encoded.
   */
  getTlearningCredentials(query: TlCredentialsQuery): Observable<TlCredentialsReply> {
    const name = encodeURIComponent(query.name);
    const text =
      'isReport' in query
        ? `?isReport=true&name=${name}`
        : `?currentPage=${encodeURIComponent(query.currentPage)}&name=${name}`;
    return this.http.get<TlCredentialsReply>(`${environment.apiurl}/groups/tl/school${text}`);
  }
}
