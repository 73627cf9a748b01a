/*
 * Builds the partner portal's requests on the API base from the environment. Nothing is sent until
 * a caller subscribes, and subscribing again sends the request again. The reply types are
 * compile-time only, so callers have to check what really arrived.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { PartnerAccountDetails, PartnerSchoolList, PartnerUpdateReply } from './partner.models';

/** The REST client of the partner portal. */
@Injectable({ providedIn: 'root' })
export class PartnerService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  getSchools(): Observable<PartnerSchoolList> {
    return this.http.get<PartnerSchoolList>(`${this.api}/groups/tavoropartners/schools`);
  }

  getAccountDetails(): Observable<PartnerAccountDetails> {
    return this.http.get<PartnerAccountDetails>(`${this.api}/groups/tavoropartners/account`);
  }

  /**
   * Posts the whole record to the path it is read from, with no merging of single fields here.
   */
  updateAccountDetails(body: PartnerAccountDetails): Observable<PartnerUpdateReply> {
    return this.http.post<PartnerUpdateReply>(`${this.api}/groups/tavoropartners/account`, body, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
  }
}
