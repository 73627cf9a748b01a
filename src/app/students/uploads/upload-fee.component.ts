import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Subscription } from 'rxjs';

import { DataService, ResponseHandler } from '../../core/index';
import {
  rowErrorsOf,
  SidebarErrorComponent,
  type CustomError,
  SHEET_SIZE_LIMITS,
  type WorkbookReadResult,
  LatestReply,
  LengthLimitComponent,
} from '../../shared/index';
import { STUDENT_FIELD_LIMITS } from '../student-field-limits';
import { readFeeSheet, type FeeHeaders, type FeeStatementRow, type FeeStatementUpload } from './fee-sheet';
import { SheetUploadComponent } from './sheet-upload.component';
import { readChosenSheet } from './upload-file-problem';

const HEADER_KEY = 'students.up_fee.excelTemplateDownload.workSheetColumnHeaders.';

const pad = (n: number) => String(n).padStart(2, '0');

/** The date field's value for an instant, in local time ("YYYY-MM-DD"). */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time field's value for an instant, in local 24-hour time ("HH:mm"). */
export function localTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** 24-hour time: 00:00 to 23:59, the hour with one or two digits. */
export const TIME_24H = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/**
 * The local instant of a date ("YYYY-MM-DD") and a 24-hour time ("HH:mm"); null when either
 * does not read. An empty time is the start of the day.
 */
export function feeInstant(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = time.trim() === '' ? ['', '0', '0'] : TIME_24H.exec(time.trim());
  if (!d || !t) return null;
  const instant = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return instant.getDate() === Number(d[3]) ? instant : null;
}

/**
 * Uploads each student's fee balance (and, in next-term mode, the coming term's fees) for a
 * term and year, optionally sent on by SMS. The sheet is read by its headers, and amounts are
 * read exactly: an amount that cannot be read is a row error, never a guess.
 */
@Component({
  selector: 'app-upload-fee',
  imports: [
    ReactiveFormsModule,
    NgSelectModule,
    TranslatePipe,
    SidebarErrorComponent,
    SheetUploadComponent,
    LengthLimitComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload-fee.component.html',
})
export class UploadFeeComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly terms = [
    { value: 1, label: 'common.one' },
    { value: 2, label: 'common.two' },
    { value: 3, label: 'common.three' },
  ];
  readonly years = signal<number[]>([]);
  readonly balanceMode = signal(true);
  readonly headers = signal<string[]>([]);
  readonly rows = signal<FeeStatementRow[]>([]);
  /** The preview's cells: the upcoming fees column only when that is what the sheet sends. */
  readonly previewCells = computed(() =>
    this.rows().map((r) =>
      this.balanceMode()
        ? [r.admno, r.name, r.term_balance]
        : [r.admno, r.name, r.term_balance, r.next_term_fees],
    ),
  );
  readonly page = signal(1);
  /** No usable sheet is chosen where one is needed: the file field is marked. */
  readonly fileMissing = signal(false);
  private readonly upload = viewChild.required(SheetUploadComponent);
  readonly errors = signal<CustomError[]>([]);
  readonly panelOpen = signal(false);
  readonly sending = signal(false);
  private sheet: WorkbookReadResult | null = null;
  /** File reads: a newer choice makes the result of an earlier read be dropped. */
  private readonly reads = new LatestReply();
  private pending: Subscription | null = null;

  /** The longest text message; the field says when it is reached. */
  protected readonly limits = STUDENT_FIELD_LIMITS;

  readonly form = new FormGroup({
    term: new FormControl<number | null>(null, Validators.required),
    year: new FormControl<number | null>(null, Validators.required),
    date: new FormControl<string>(localDate(new Date()), { nonNullable: true }),
    time: new FormControl<string>(localTime(new Date()), {
      nonNullable: true,
      validators: Validators.pattern(TIME_24H),
    }),
    sms: new FormControl<boolean | null>(null),
    message: new FormControl<string>('', { nonNullable: true }),
  });

  ngOnInit(): void {
    this.rebuildHeaders();
    this.data
      .getYear()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (year) => {
          const current = Number(year);
          if (!Number.isInteger(current)) return;
          this.years.set([current, current + 1]);
          this.form.controls.year.setValue(current);
        },
        error: (err: unknown) => this.responses.error(err, 'getYear()'),
      });
    this.destroyRef.onDestroy(() => this.pending?.unsubscribe());
  }

  private headerTexts(): FeeHeaders {
    const t = (k: string) => String(this.translate.instant(HEADER_KEY + k)).toUpperCase();
    return {
      admno: t('admno'),
      name: t('name'),
      termBalance: t('termBalance'),
      nextTermFees: t('nextTermFees'),
    };
  }

  private rebuildHeaders(): void {
    const h = this.headerTexts();
    this.headers.set(
      this.balanceMode()
        ? [h.admno, h.name, h.termBalance]
        : [h.admno, h.name, h.termBalance, h.nextTermFees],
    );
  }

  /** Switching mode asks for the file again: rows read for the other mode are dropped. */
  setMode(balance: boolean): void {
    this.balanceMode.set(balance);
    this.reads.cancel();
    this.rebuildHeaders();
    this.rows.set([]);
    this.sheet = null;
    this.upload().clearFile();
  }

  downloadTemplate(): void {
    void this.data.downloadExcelTemplate(
      this.headers(),
      this.translate.instant('students.up_fee.excelTemplateDownload.fileName'),
      this.translate.instant('students.up_fee.excelTemplateDownload.workSheetName'),
    );
  }

  /**
   * Checks the chosen file before reading it (size, kind, first bytes), then its headers and
   * amounts, so a wrong file is refused at once and nothing of it can be sent.
   */
  async onFile(input: HTMLInputElement): Promise<void> {
    const token = this.reads.ticket();
    this.rows.set([]);
    this.page.set(1);
    this.sheet = null;
    this.errors.set([]);
    this.panelOpen.set(false);
    const chosen = await readChosenSheet(input, SHEET_SIZE_LIMITS.fees, this.translate, 'readFeeSheet()');
    if (!chosen || !this.reads.isCurrent(token)) return;
    if (chosen.refused) {
      this.refuseFile([chosen.refused]);
      return;
    }
    const sheet = chosen.sheet;
    const { rows, errors } = this.read(sheet);
    if (errors.length) {
      this.refuseFile(errors);
      return;
    }
    this.sheet = sheet;
    this.fileMissing.set(false);
    this.rows.set(rows);
  }

  /** A file that cannot be used: its entries in the panel, and the field emptied for another choice. */
  private refuseFile(errors: CustomError[]): void {
    this.clearFile();
    this.errors.set(errors);
    this.panelOpen.set(true);
  }

  setPage(page: number): void {
    this.page.set(page);
  }

  private read(sheet: WorkbookReadResult) {
    return readFeeSheet(sheet, this.headerTexts(), this.balanceMode(), {
      rowTitle: (row, name) => this.translate.instant('students.up_fee.rowTitle', { row, name }),
      unreadable: (column, value) =>
        this.translate.instant('students.up_fee.unreadableAmount', { column, value }),
      forbiddenTitle: this.translate.instant('students.up_fee.forbiddenCols'),
      forbiddenLine: (list) => `${this.translate.instant('students.up_fee.forbiddenColsError')}${list}`,
    });
  }

  closePanel(): void {
    this.errors.set([]);
    this.panelOpen.set(false);
    this.clearFile();
  }

  /** Empties the file field: nothing can be sent until a sheet is chosen again. */
  private clearFile(): void {
    this.upload().clearFile();
    this.sheet = null;
    this.fileMissing.set(true);
  }

  submit(): void {
    this.form.markAllAsTouched();
    if (!this.sheet) this.fileMissing.set(true);
    this.errors.set([]);
    this.panelOpen.set(false);
    if (this.form.invalid || !this.sheet || this.sending()) return;
    const sheet = this.sheet;
    // An empty date (after a reset) is the moment of sending.
    const raw0 = this.form.getRawValue();
    const instant = (raw0.date ? feeInstant(raw0.date, raw0.time) : null) ?? new Date();
    const { rows, errors } = this.read(sheet);
    if (errors.length) {
      this.errors.set(errors);
      this.panelOpen.set(true);
      return;
    }
    if (!rows.length) return;
    const raw = this.form.getRawValue();
    const body: FeeStatementUpload = {
      students: rows,
      timestamp: instant.getTime(),
      date: instant.toISOString(),
      term: Number(raw.term),
      year: Number(raw.year),
      ...(raw.sms === null ? {} : { sms: raw.sms }),
      message: raw.message,
    };
    this.sending.set(true);
    this.pending = this.data.send(body, `groups/fees?balance=${this.balanceMode()}`).subscribe({
      next: () => {
        this.sending.set(false);
        // The date field starts again at "now", so the next upload has a valid instant.
        const now = new Date();
        this.form.reset({
          term: null,
          year: null,
          date: localDate(now),
          time: localTime(now),
          sms: null,
          message: '',
        });
        this.upload().clearFile();
        this.toastr.success(this.translate.instant('students.up_fee.toastMessages.success'));
      },
      error: (err: unknown) => {
        this.sending.set(false);
        this.responses.error(err, 'uploadFees()');
        // Rows the server refused are mended in the file, which is chosen again; after any other
        // failure (no answer, a server error) the sheet read stays, and Submit sends it again.
        const rows = rowErrorsOf(err);
        if (rows?.length) {
          this.errors.set(rows);
          this.panelOpen.set(true);
          this.clearFile();
        }
      },
    });
  }
}
