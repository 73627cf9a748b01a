import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CollectionUpdateRequest, ResponseEnvelope } from './invoicing.models';

/** Edits and deletions of recorded collections (the collections manager and the old invoices). */
@Injectable({ providedIn: 'root' })
export class CollectionService {
  private readonly http = inject(HttpClient);

  /** Saves a collection's new values (`remove` false) or deletes it (`remove` true). */
  updateInvoiceCollection(body: CollectionUpdateRequest): Observable<ResponseEnvelope> {
    return this.http.post<ResponseEnvelope>(`${environment.apiurl}/groups/invoice/update`, body);
  }
}
