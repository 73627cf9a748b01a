import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ResponseHandler } from '../../core';
import { joinBackOfficeReset } from '../back-office-reset';
import { billingPath, segment } from './billing-query';
import type {
  CollectionRequest,
  CreditNoteRequest,
  CreditNotesData,
  CreditNoteUpdateRequest,
  InvoiceItemType,
  InvoiceRequest,
  InvoicesFromProforma,
  InvoiceUpdateRequest,
  ProformaRequest,
  ResponseEnvelope,
  SchoolProformas,
} from './invoicing.models';

export type { InvoicesFromProforma } from './invoicing.models';

/**
 * The billing API's proformas, invoices, credit notes and collections: one method per
 * operation, each returning the pending request. It also holds two caches: the invoices of
 * the open proforma and the vote-head list. Both replay only their latest value, so that a
 * listener after sign-out is never handed the previous staff user's records.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly http = inject(HttpClient);
  // The reporter is taken when a failure needs it, so the service stays cheap to create.
  private readonly injector = inject(Injector);
  private readonly base = environment.apiurl;

  private readonly invoices = new ReplaySubject<InvoicesFromProforma | null>(1);
  private readonly voteHeadsSubject = new ReplaySubject<InvoiceItemType[]>(1);
  /** The running load of the invoices cache: a newer load replaces it, so the last asked wins. */
  private invoicesLoad: Subscription | null = null;
  private voteHeadsLoad: Subscription | null = null;

  constructor() {
    joinBackOfficeReset('invoices', () => this.clearCache());
  }

  private url(path: string): string {
    return `${this.base}/${path}`;
  }

  /** A school's proformas and old invoices, one page at a time. */
  getSchoolProformas(schoolId: number | string, currentPage: number): Observable<SchoolProformas> {
    return this.http.get<SchoolProformas>(
      this.url(billingPath(`invoice/proforma/${segment(schoolId)}`, [['currentPage', currentPage]])),
    );
  }

  /** The invoices raised on one proforma, one page at a time. */
  getProformaInvoices(
    schoolId: number | string,
    proformaId: number | string,
    isProformaInvoice: boolean | string,
    currentPage: number,
  ): Observable<InvoicesFromProforma> {
    return this.http.get<InvoicesFromProforma>(
      this.url(
        billingPath(`invoice/proforma/${segment(schoolId)}/${segment(proformaId)}`, [
          ['currentPage', currentPage],
          ['isProformaInvoice', isProformaInvoice],
        ]),
      ),
    );
  }

  /**
   * Loads one proforma's invoices into the cache. A failure leaves the cache as it was and is
   * told to `failed`; a load asked while another runs replaces it, so an older proforma's reply
   * never lands last.
   */
  setInvoicesFromProforma(
    schoolId: number | string,
    proformaId: number | string,
    isProformaInvoice: boolean | string,
    currentPage: number,
    failed?: () => void,
  ): void {
    this.invoicesLoad?.unsubscribe();
    this.invoicesLoad = this.getProformaInvoices(
      schoolId,
      proformaId,
      isProformaInvoice,
      currentPage,
    ).subscribe({
      next: (reply) => this.invoices.next(reply),
      error: () => failed?.(),
    });
  }

  /** Puts a reply into the invoices cache. */
  setInvoices(reply: InvoicesFromProforma): void {
    this.invoicesLoad?.unsubscribe();
    this.invoices.next(reply);
  }

  /** The cached invoices of the open proforma, or null once cleared. */
  getInvoicesFromProforma(): Observable<InvoicesFromProforma | null> {
    return this.invoices.asObservable();
  }

  /** Empties the invoices cache (sign-out). */
  clearCache(): void {
    this.invoicesLoad?.unsubscribe();
    this.invoices.next(null);
  }

  /** The cached vote heads. */
  getInvoiceVoteHeads(): Observable<InvoiceItemType[]> {
    return this.voteHeadsSubject.asObservable();
  }

  /**
   * With a list, puts it into the vote-head cache (an empty list too); without one, fetches
   * GET `invoice/itemTypes` and puts the reply there. A failed fetch says so and leaves the
   * cache as it was.
   */
  setInvoiceVoteHeads(list?: InvoiceItemType[] | null): void {
    if (list) {
      this.voteHeadsLoad?.unsubscribe();
      this.voteHeadsSubject.next(list);
      return;
    }
    this.voteHeadsLoad?.unsubscribe();
    this.voteHeadsLoad = this.http.get<InvoiceItemType[]>(this.url('invoice/itemTypes')).subscribe({
      next: (reply) => this.voteHeadsSubject.next(reply),
      error: (failure: unknown) => this.injector.get(ResponseHandler).error(failure, 'setInvoiceVoteHeads()'),
    });
  }

  /** Raises a proforma (POST), or changes one (PUT) when `isUpdate`. */
  createProformaInvoice(record: ProformaRequest, isUpdate = false): Observable<ResponseEnvelope> {
    const url = this.url('invoice/proforma');
    return isUpdate
      ? this.http.put<ResponseEnvelope>(url, record)
      : this.http.post<ResponseEnvelope>(url, record);
  }

  /** Raises an invoice on a proforma (POST), or changes one (PUT) when `isUpdate`. */
  createInvoice(record: InvoiceRequest, isUpdate = false): Observable<ResponseEnvelope> {
    const url = this.url('invoice/proforma/invoice');
    return isUpdate
      ? this.http.put<ResponseEnvelope>(url, record)
      : this.http.post<ResponseEnvelope>(url, record);
  }

  /** Deletes a proforma that has no invoices yet. */
  deleteProforma(proformaId: number | string): Observable<ResponseEnvelope> {
    return this.http.delete<ResponseEnvelope>(this.url(`invoice/proforma/${segment(proformaId)}`));
  }

  /** The credit notes of an invoice. */
  getCreditNotesData(invoiceId: number | string): Observable<CreditNotesData> {
    return this.http.get<CreditNotesData>(this.url(billingPath('creditNote', [['invoiceId', invoiceId]])));
  }

  createCreditNote(body: CreditNoteRequest): Observable<ResponseEnvelope> {
    return this.http.post<ResponseEnvelope>(this.url('creditNote'), body);
  }

  updateCreditNote(body: CreditNoteUpdateRequest): Observable<ResponseEnvelope> {
    return this.http.put<ResponseEnvelope>(this.url('creditNote'), body);
  }

  deleteCreditNote(creditNoteId: number | string): Observable<ResponseEnvelope> {
    return this.http.delete<ResponseEnvelope>(
      this.url(billingPath('creditNote', [['creditNoteId', creditNoteId]])),
    );
  }

  /** Records a payment against an invoice. */
  addCollection(body: CollectionRequest): Observable<ResponseEnvelope> {
    return this.http.post<ResponseEnvelope>(this.url('invoice/collection'), body);
  }

  /** Changes an old invoice's extension date or amount. */
  updateInvoice(body: InvoiceUpdateRequest): Observable<ResponseEnvelope> {
    return this.http.put<ResponseEnvelope>(this.url('groups/invoice/update'), body);
  }
}
