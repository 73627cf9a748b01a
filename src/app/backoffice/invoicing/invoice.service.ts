import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { joinBackOfficeReset } from '../back-office-reset';

/** The invoices of one proforma, as the invoicing screens load them. */
export type InvoicesFromProforma = Record<string, unknown>;

/** Back-office billing client; this part holds the cache of the open proforma's invoices. */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  // Only the latest value is replayed: after sign-out a new listener must not be handed the
  // previous staff user's invoices before the empty value.
  private readonly invoices = new ReplaySubject<InvoicesFromProforma | null>(1);

  constructor() {
    joinBackOfficeReset('invoices', () => this.clearCache());
  }

  /** The cached invoices, or null once cleared. */
  getInvoicesFromProforma(): Observable<InvoicesFromProforma | null> {
    return this.invoices.asObservable();
  }

  /** Empties the invoices cache (sign-out). */
  clearCache(): void {
    this.invoices.next(null);
  }
}
