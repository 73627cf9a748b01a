import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import type { LockInvoiceRecord, LockProformaRecord } from '../backoffice';
import { DataService } from '../core';

/**
 * The two documents a suspended school's account pages show: its unpaid invoice and its
 * proforma, each with the school, the company and the payment details. Owned here rather than
 * by the billing area, so that a document page can ask for its document before the billing
 * code has loaded.
 */
@Injectable({ providedIn: 'root' })
export class LockedDocumentsService {
  private readonly data = inject(DataService);

  /** An invoice as the account lock page shows it. */
  getInvoiceById(invoiceId: number | string): Observable<LockInvoiceRecord> {
    return this.data.get<LockInvoiceRecord>(`groups/invoice/${encodeURIComponent(String(invoiceId))}`);
  }

  /** A proforma as the account lock page shows it. */
  getProformaInvoiceById(proformaId: number | string): Observable<LockProformaRecord> {
    return this.data.get<LockProformaRecord>(`groups/proforma/${encodeURIComponent(String(proformaId))}`);
  }
}
