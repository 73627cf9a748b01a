import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { from, switchMap } from 'rxjs';

import { ResponseHandler } from '../../../core';
import { FILE_SAVER, SendOnce } from '../../../shared';
import { SchoolsTypeState } from '../../reference-data/state/schools-type.state';
import { BdevService } from '../bdev.service';
import { InvoiceService } from '../invoice.service';
import {
  type PaymentStatus,
  REPORT_TYPES,
  type ReportFilter,
  reportFilters,
  type ReportFormValues,
  reportFormComplete,
  reportColumns,
  reportPairs,
  type ReportType,
  reportTypeOf,
  shownFields,
  START_TICKS,
} from './report-rules';
import { ReportWorkbookWriter } from './report-workbook-writer';

const EMPTY_FORM: ReportFormValues = {
  startDate: '',
  endDate: '',
  dueDate: '',
  itemType: '',
  schoolSignUpDate: '',
  product: '',
  paymentStatus: '',
};

/**
 * Invoice reports: staff pick a report (invoices, proformas or collections), tick the filters
 * that apply, fill them and a payment status, and download the server's rows as a workbook.
 */
@Component({
  selector: 'app-report',
  imports: [TranslatePipe],
  templateUrl: './reports.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportsComponent {
  private readonly bdev = inject(BdevService);
  private readonly invoices = inject(InvoiceService);
  private readonly translate = inject(TranslateService);
  private readonly responses = inject(ResponseHandler);
  private readonly saver = inject(FILE_SAVER);

  protected readonly types = REPORT_TYPES;
  protected readonly statuses: readonly PaymentStatus[] = ['All', 'Paid', 'Unpaid'];
  protected readonly type = signal<ReportType>('invoices');
  protected readonly ticked = signal<readonly ReportFilter[]>(START_TICKS);
  protected readonly values = signal<ReportFormValues>(EMPTY_FORM);
  protected readonly filters = computed(() => reportFilters(this.type()));
  protected readonly shown = computed(() => shownFields(this.ticked()));
  protected readonly complete = computed(() => reportFormComplete(this.values(), this.ticked()));
  protected readonly itemTypes = toSignal(this.invoices.getInvoiceVoteHeads(), { initialValue: [] });
  private readonly schoolTypes = toSignal(inject(SchoolsTypeState).schoolsTypes$, { initialValue: null });
  protected readonly products = computed(() => this.schoolTypes()?.tavoroProducts ?? []);
  protected readonly downloading = new SendOnce();

  private readonly writer = new ReportWorkbookWriter();

  constructor() {
    this.invoices.setInvoiceVoteHeads();
    inject(DestroyRef).onDestroy(() => {
      this.downloading.cancel();
      this.writer.close();
    });
  }

  /** A new report type starts again from the start and end dates; the typed values stay. */
  protected chooseType(value: string): void {
    const type = reportTypeOf(value as ReportType).value;
    if (type === this.type()) return;
    this.type.set(type);
    this.ticked.set(START_TICKS);
  }

  protected tick(filter: ReportFilter, on: boolean): void {
    this.ticked.update((list) =>
      on ? [...list.filter((f) => f !== filter), filter] : list.filter((f) => f !== filter),
    );
  }

  protected isTicked(filter: ReportFilter): boolean {
    return this.ticked().includes(filter);
  }

  protected set(field: keyof ReportFormValues, event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLSelectElement).value;
    this.values.update((v) => ({ ...v, [field]: value }));
  }

  protected download(event: Event): void {
    event.preventDefault();
    if (!this.complete()) return;
    const entry = reportTypeOf(this.type());
    const columns = reportColumns(entry.value);
    const headers = columns.map((key) =>
      String(this.translate.instant(`workSheet.headers.${key}`)).toUpperCase(),
    );
    const pairs = reportPairs(this.values(), this.ticked());
    // One chain, so leaving the page stops it wherever it is: no file is saved afterwards.
    this.downloading.send(
      () =>
        this.bdev.downloadReports(entry.request, pairs).pipe(
          switchMap((rows) =>
            from(this.writer.write(Array.isArray(rows) ? rows : [], columns, headers, entry.title)),
          ),
          switchMap((blob) =>
            from(Promise.resolve(this.saver.custom_saver(blob, `${entry.title}_${Date.now()}.xlsx`))),
          ),
        ),
      { error: (failure) => this.responses.error(failure, 'fetchReports()') },
    );
  }
}
