import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Subscription } from 'rxjs';

import { DataService, ResponseHandler } from '../../core/index';
import { ExcelTemplate, type WorkbookReadResult } from '../../shared/index';
import { StudentsTopNavComponent } from '../students-top-nav/students-top-nav.component';
import { readFeeSheet, type FeeHeaders, type FeeStatementRow, type FeeStatementUpload } from './fee-sheet';
import type { SheetError } from './sheet-errors';
import { UploadErrorPanelComponent } from './upload-panel.component';

const HEADER_KEY = 'students.up_fee.excelTemplateDownload.workSheetColumnHeaders.';

/** The date-time field's value for an instant, in local time ("YYYY-MM-DDTHH:mm"). */
export function localDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}`;
}

/**
 * Uploads each student's fee balance (and, in next-term mode, the coming term's fees) for a
 * term and year, optionally sent on by SMS. The sheet is read by its headers, and amounts are
 * read exactly: an amount that cannot be read is a row error, never a guess.
 */
@Component({
  selector: 'app-upload-fee',
  imports: [ReactiveFormsModule, NgSelectModule, TranslatePipe, StudentsTopNavComponent, UploadErrorPanelComponent],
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
  readonly errors = signal<SheetError[]>([]);
  readonly panelOpen = signal(false);
  readonly sending = signal(false);
  private sheet: WorkbookReadResult | null = null;
  private readToken = 0;
  private pending: Subscription | null = null;

  readonly form = new FormGroup({
    term: new FormControl<number | null>(null, Validators.required),
    year: new FormControl<number | null>(null, Validators.required),
    date: new FormControl<string>(localDateTime(new Date()), { nonNullable: true }),
    sms: new FormControl<boolean | null>(null),
    message: new FormControl<string>('', { nonNullable: true }),
    file: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
  });

  ngOnInit(): void {
    this.rebuildHeaders();
    this.data.getYear().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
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
    return { admno: t('admno'), name: t('name'), termBalance: t('termBalance'), nextTermFees: t('nextTermFees') };
  }

  private rebuildHeaders(): void {
    const h = this.headerTexts();
    this.headers.set(this.balanceMode() ? [h.admno, h.name, h.termBalance] : [h.admno, h.name, h.termBalance, h.nextTermFees]);
  }

  /** Switching mode asks for the file again: rows read for the other mode are dropped. */
  setMode(balance: boolean): void {
    this.balanceMode.set(balance);
    this.rebuildHeaders();
    this.rows.set([]);
    this.sheet = null;
    this.form.controls.file.setValue('');
  }

  downloadTemplate(): void {
    void this.data.downloadExcelTemplate(
      this.headers(),
      this.translate.instant('students.up_fee.excelTemplateDownload.fileName'),
      this.translate.instant('students.up_fee.excelTemplateDownload.workSheetName'),
    );
  }

  async onFile(input: HTMLInputElement): Promise<void> {
    const token = ++this.readToken;
    this.rows.set([]);
    this.sheet = null;
    if (!input.files?.length) return;
    try {
      const sheet = await ExcelTemplate.readUploadedFile(input);
      if (token !== this.readToken) return;
      this.sheet = sheet;
      this.rows.set(this.read(sheet).rows);
    } catch (err) {
      if (token !== this.readToken) return;
      this.responses.error(err, 'readFeeSheet()');
    }
  }

  private read(sheet: WorkbookReadResult) {
    return readFeeSheet(sheet, this.headerTexts(), this.balanceMode(), {
      rowTitle: (row, name) => this.translate.instant('students.up_fee.rowTitle', { row, name }),
      unreadable: (column, value) => this.translate.instant('students.up_fee.unreadableAmount', { column, value }),
      forbiddenTitle: this.translate.instant('students.up_fee.forbiddenCols'),
      forbiddenLine: (list) => `${this.translate.instant('students.up_fee.forbiddenColsError')}${list}`,
    });
  }

  closePanel(): void {
    this.errors.set([]);
    this.panelOpen.set(false);
    this.form.controls.file.setValue('');
  }

  submit(fileInput: HTMLInputElement): void {
    this.form.markAllAsTouched();
    this.errors.set([]);
    this.panelOpen.set(false);
    if (this.form.invalid || !this.sheet || this.sending()) return;
    const sheet = this.sheet;
    const when = new Date(this.form.controls.date.value || Date.now());
    const instant = Number.isNaN(when.getTime()) ? new Date() : when;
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
        this.form.reset({ term: null, year: null, date: localDateTime(new Date()), sms: null, message: '', file: '' });
        fileInput.value = '';
        this.toastr.success(this.translate.instant('students.up_fee.toastMessages.success'));
      },
      error: (err: unknown) => {
        this.sending.set(false);
        this.responses.error(err, 'uploadFees()');
        const body = err instanceof HttpErrorResponse ? err.error : null;
        if (Array.isArray(body) && body.length) {
          this.errors.set(body as SheetError[]);
          this.panelOpen.set(true);
        }
        fileInput.value = '';
        this.form.controls.file.setValue('');
        this.sheet = null;
      },
    });
  }
}
