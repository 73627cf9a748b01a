import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/** A reply of the shop's e-mail and customer requests. */
export interface ShopReply {
  response?: { title?: string; message?: string };
  loginURL?: string;
}

/** The reply of the confirmation link. */
export interface MailConfirmation {
  hashMap?: { response?: { title?: string; message?: string } };
}

/** The REST client of the shop page. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** Has the server send (again) the confirmation e-mail of the personal address. */
  sendConfirmation(): Observable<ShopReply> {
    return this.http.post<ShopReply>(`${this.api}/shop/email`, null);
  }

  /** The shop's sign-in address of a confirmed user. */
  customer(): Observable<ShopReply> {
    return this.http.post<ShopReply>(`${this.api}/shop/customer`, null);
  }

  /** Confirms the address by the link's token, placed in the path as one encoded segment. */
  confirmMail(token: string): Observable<MailConfirmation> {
    return this.http.get<MailConfirmation>(`${this.api}/mail/${encodeURIComponent(token)}`);
  }
}
