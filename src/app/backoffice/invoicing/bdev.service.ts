import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, from, Observable, shareReplay, Subscription, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { importCode } from '../../core';
import { loadPdfPicture } from '../../printouts';
import { FILE_SAVER } from '../../shared';
import { joinBackOfficeReset } from '../back-office-reset';
import { billingPath, segment } from './billing-query';
import type { DrawnInvoiceRecord, DrawnReceiptRecord } from './documents/drawn-documents';
import type {
  BillingReportType,
  InvoiceCollections,
  InvoiceReminderRequest,
  InvoiceReminderResult,
  OldInvoiceLine,
  ProformaBalance,
  SchoolBillingList,
  SchoolBillingQuery,
  SchoolInvoiceDetails,
  UsageItem,
} from './invoicing.models';

/** The query of the schools billing list: `currentPage` first, then the filter keys in order. */
export function schoolBillingPath(query: SchoolBillingQuery): string {
  return billingPath('invoice/schools', [
    ['currentPage', query.currentPage],
    ['relationshipManagerId', query.relationshipManagerId],
    ['countyId', query.countyId],
    ['regionId', query.regionId],
    ['name', query.name],
    ['proformaDateRange', query.proformaDateRange],
    ['dateRange', query.dateRange],
    ['product', query.product],
    ['startDate', query.startDate],
    ['endDate', query.endDate],
    ['withoutProformas', query.withoutProformas],
    ['withoutInvoices', query.withoutInvoices],
    ['isReport', query.isReport ? true : null],
  ]);
}

/**
 * The billing API's schools side: the school billing list, a school's billing summary (with
 * the cache of the open school's summary), usage tracking, the lines, collections and balances
 * of invoices, reminders and the report rows. One method per operation, each returning the
 * pending request; the cache is the only state.
 */
@Injectable({ providedIn: 'root' })
export class BdevService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  /**
   * The open school's billing summary. It is emptied when another school is asked for, so a
   * page never shows (or sends, in a reminder or an invoice cap) the previous school's values.
   */
  private readonly schoolInfo = new BehaviorSubject<SchoolInvoiceDetails | null>(null);
  private schoolInfoLoad: Subscription | null = null;

  constructor() {
    joinBackOfficeReset('invoices', () => this.clearSchoolInfo());
  }

  private url(path: string): string {
    return `${this.base}/${path}`;
  }

  /**
   * The address of a generic request: `path` starts with a slash and carries its own query,
   * its values encoded by the caller. Any other path is refused before anything is sent, so a
   * request never leaves the API's base.
   */
  private pathUrl(path: string): string {
    if (!path.startsWith('/') || path.startsWith('//'))
      throw new Error(`A back-office path starts with one slash: ${path}`);
    return this.base + path;
  }

  /** GET `path` on the API's base. */
  doGet<T = unknown>(path: string): Observable<T> {
    return this.http.get<T>(this.pathUrl(path));
  }

  /** POST `path` with no body (null). */
  doPostNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.post<T>(this.pathUrl(path), null);
  }

  /** POST `path` with `body`. */
  doPostWithParams<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(this.pathUrl(path), body);
  }

  /** PUT `path` with no body (null). */
  doPutNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.put<T>(this.pathUrl(path), null);
  }

  /** PUT `path` with `body`. */
  doPutWithParams<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.put<T>(this.pathUrl(path), body);
  }

  /** DELETE `path`. */
  doDelete<T = unknown>(path: string): Observable<T> {
    return this.http.delete<T>(this.pathUrl(path));
  }

  /** Asks the regions again on the next listening of `regions$` (null: a fresh list). */
  private readonly regionsTrigger = new BehaviorSubject<null>(null);

  /**
   * The regions, fetched when first listened to and again after each `resetRegions`; the
   * latest reply is shared by every listener and replayed to late ones.
   */
  readonly regions$: Observable<unknown> = this.regionsTrigger.pipe(
    switchMap(() => this.getRegions()),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Fetches the regions again for `regions$`. */
  resetRegions(): void {
    this.regionsTrigger.next(null);
  }

  /** The regions. */
  getRegions(): Observable<unknown> {
    return this.http.get<unknown>(this.url('region'));
  }

  /** The relationship managers of a region. */
  getRelationManagers(regionId: number | string): Observable<unknown> {
    return this.http.get<unknown>(this.url(`region/relationshipManager?regionId=${segment(regionId)}`));
  }

  /** The counties of a region, as the billing filters list them. */
  getRegionCounties(regionId: number | string): Observable<unknown> {
    return this.http.get<unknown>(this.url(`invoice/county?regionId=${segment(regionId)}`));
  }

  /** The school types. */
  getSchoolTypes(): Observable<unknown> {
    return this.http.get<unknown>(this.url('groups/schooltypes'));
  }

  /** The gender types of schools. */
  getGenderTypes(): Observable<unknown> {
    return this.http.get<unknown>(this.url('groups/gendertypes'));
  }

  /** The kinds of invoice items. */
  getInvoiceItemTypes(): Observable<unknown> {
    return this.http.get<unknown>(this.url('groups/invoice/itemtypes'));
  }

  /** One page of the schools billing list (every school at once with `isReport`). */
  getSchoolProformas(query: SchoolBillingQuery): Observable<SchoolBillingList> {
    return this.http.get<SchoolBillingList>(this.url(schoolBillingPath(query)));
  }

  /** Marks a school's setup (1) or training (2) as done. */
  updateTrackingUsage(schoolId: number, usageItem: UsageItem): Observable<unknown> {
    return this.http.put<unknown>(
      this.url(
        billingPath('invoice/usageTracking', [
          ['schoolId', schoolId],
          ['usageItem', usageItem],
        ]),
      ),
      {},
    );
  }

  /** A school's billing summary. */
  loadSchoolInfo(schoolId: number | string): Observable<SchoolInvoiceDetails> {
    return this.http.get<SchoolInvoiceDetails>(this.url(`invoice/details/school/${segment(schoolId)}`));
  }

  /**
   * Loads a school's summary into the cache. The cache is emptied first when it holds another
   * school; a load asked while another runs replaces it. A failure leaves the cache as it was.
   */
  setSchoolInfo(schoolId: number | string): void {
    const held = this.schoolInfo.value;
    if (held && String(held.school?.schoolId) !== String(schoolId)) this.schoolInfo.next(null);
    this.schoolInfoLoad?.unsubscribe();
    this.schoolInfoLoad = this.loadSchoolInfo(schoolId).subscribe({
      next: (reply) => this.schoolInfo.next(reply),
      error: () => undefined,
    });
  }

  /** Puts a fresh summary (from a reload the screen made) into the cache. */
  putSchoolInfo(details: SchoolInvoiceDetails): void {
    this.schoolInfo.next(details);
  }

  /** The open school's billing summary, or null while none (or another school's) is held. */
  getSchoolInfo(): Observable<SchoolInvoiceDetails | null> {
    return this.schoolInfo.asObservable();
  }

  /** Empties the school-details cache (sign-out). */
  clearSchoolInfo(): void {
    this.schoolInfoLoad?.unsubscribe();
    this.schoolInfo.next(null);
  }

  /** The collections recorded against an invoice. */
  getInvoiceCollections(invoiceId: number | string): Observable<InvoiceCollections> {
    return this.http.get<InvoiceCollections>(this.url(`invoice/${segment(invoiceId)}/collection`));
  }

  /** The lines of an (old) invoice. */
  getInvoiceItems(invoiceId: number | string): Observable<{ items: OldInvoiceLine[] }> {
    return this.http.get<{ items: OldInvoiceLine[] }>(this.url(`invoice/${segment(invoiceId)}/item`));
  }

  /** The school's balance on one proforma, as the server computes it. */
  getProformaInvoiceBalance(
    schoolId: number | string,
    proformaId: number | string,
  ): Observable<ProformaBalance> {
    return this.http.get<ProformaBalance>(
      this.url(`invoice/${segment(schoolId)}/balance/proforma/${segment(proformaId)}`),
    );
  }

  /** Sends an SMS reminder about one proforma or invoice. */
  sendInvoiceReminder(body: InvoiceReminderRequest): Observable<InvoiceReminderResult> {
    return this.http.post<InvoiceReminderResult>(this.url('invoice/reminder'), body);
  }

  /**
   * The rows of one report: GET `invoice/<type>` with the pairs as its query, in order, each
   * value encoded (absent and empty values are left out; false is sent).
   */
  downloadReports<Row = Record<string, unknown>>(
    type: BillingReportType,
    pairs: readonly (readonly [string, unknown])[],
  ): Observable<Row[]> {
    return this.http.get<Row[]>(this.url(billingPath(`invoice/${type}`, pairs)));
  }

  // ---- The page-drawn invoice and receipt of the old invoices (documents/drawn-documents.ts):
  // the page writer and the drawing load with the first document, never with the screens ----

  private readonly saver = inject(FILE_SAVER);

  /**
   * Draws an old invoice (invoice mode when `isProforma` is false) and saves it as
   * `<schoolName>_<dueDate>.pdf`; emits once the file is handed to the saver. A missing value
   * fails the stream and nothing is saved.
   */
  generateInvoiceDocument(record: DrawnInvoiceRecord, isProforma = true): Observable<void> {
    return from(
      this.drawn(async (drawing, logo) => {
        const { blob, name } = drawing.drawnInvoicePdf(record, isProforma, logo);
        await this.saver.custom_saver(blob, name);
      }),
    );
  }

  /** Draws a payment receipt and saves it as `<schoolName>_<collectionId>_receipt.pdf`. */
  generateCollectionDocument(record: DrawnReceiptRecord): Observable<void> {
    return from(
      this.drawn(async (drawing, logo) => {
        const { blob, name } = drawing.drawnReceiptPdf(record, logo);
        await this.saver.custom_saver(blob, name);
      }),
    );
  }

  private async drawn(
    draw: (drawing: typeof import('./documents/drawn-documents'), logo: string) => Promise<void>,
  ): Promise<void> {
    const drawing = await importCode(() => import('./documents/drawn-documents'));
    const picture = await loadPdfPicture(new URL(drawing.DRAWN_LOGO, document.baseURI).href);
    if (!('image' in picture)) throw new Error('The logo of the drawn documents is no raster picture');
    await draw(drawing, picture.image);
  }
  // ---- end of the page-drawn documents ----
}
