import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  EnvironmentInjector,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { AppInjector } from '../app-injector';
import { PaginationComponent } from '../pagination/pagination.component';
import { PaginatedListIndexPipe } from '../pipes/paginated-list-index.pipe';
import type { CustomError } from './custom-error';
import { ExcelTemplate } from './excel-template';
import type { TemplateHeader, TranslatedHeader } from './template-header';
import { convertUpload, translateHeaders } from './upload-conversion';
import type { WorkbookReadResult } from './spreadsheet-types';
import {
  checkSpreadsheetFile,
  readFailureProblem,
  SHEET_SIZE_LIMITS,
  SPREADSHEET_ACCEPT,
  SPREADSHEET_PROBLEM_KEYS,
  sizeText,
  type SpreadsheetFileProblem,
} from './spreadsheet-file-check';
import { fileError, forbiddenColumnsError, marksError } from './upload-errors';

/** Records shown per page of the preview. */
export const PREVIEW_PAGE_SIZE = 10;

/**
 * The one way spreadsheets enter the system: a link to download the template, the file field,
 * the check of the file's header row against the template, the conversion of its rows into
 * records keyed by the host's field names and a paged preview. The host receives the records
 * and the error entries and keeps its own checks of the values.
 */
@Component({
  selector: 'app-excel-download-template',
  imports: [TranslatePipe, PaginationComponent, PaginatedListIndexPipe],
  templateUrl: './excel-download-template.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExcelDownloadTemplateComponent implements OnInit {
  /** Stem of the template's file name. */
  readonly fileName = input<string>();
  /** Name of the template's sheet; the translation of "workSheet.defaults.worksheetName" when none. */
  readonly workSheetName = input<string>();
  /** The template's columns. */
  readonly templateHeaders = input<readonly TemplateHeader[]>([]);
  /** Data rows written under the header row of the template. */
  readonly entries = input<readonly (Record<string, unknown> | readonly unknown[])[]>([]);
  /** Marks the file field invalid and says the file is empty. */
  readonly hasErrors = input(false);
  /** The instruction after the download link: a translation key or a text. */
  readonly labelText = input('evaluation.uploadResults.textFillTemplate');
  /** Largest file taken, in bytes; a larger one is refused before it is read. */
  readonly maxFileBytes = input<number>(SHEET_SIZE_LIMITS.list);
  /** Accepted from hosts and not used. */
  readonly subjects = input<unknown>();

  /** The translated headers, every time they are computed. */
  readonly templateHeadersChange = output<TranslatedHeader[]>();
  /**
   * The sheet row number of each record of `uploadedEntries`, in the same order; sent just
   * before them, so that a host can name the rows of the sheet.
   */
  readonly uploadedRowNumbers = output<number[]>();
  /** The converted records of a file (a copy the host may change), or an empty list when a file was refused. */
  readonly uploadedEntries = output<Record<string, string>[]>();
  /** Error entries of the last file: empty when it was accepted as it is. */
  readonly headerErrors = output<CustomError[]>();

  private readonly translate = inject(TranslateService);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly fileField = viewChild<ElementRef<HTMLInputElement>>('fileField');

  protected readonly records = signal<Record<string, string>[]>([]);
  protected readonly knownHeaders = signal<TranslatedHeader[]>([]);
  protected readonly forbiddenColumns = signal<string[]>([]);
  protected readonly errors = signal<CustomError[]>([]);
  protected readonly singleFile = signal(false);
  protected readonly page = signal(1);
  protected readonly pageSize = PREVIEW_PAGE_SIZE;
  protected readonly accept = SPREADSHEET_ACCEPT;
  protected readonly pageRecords = computed(() => {
    const start = (this.page() - 1) * PREVIEW_PAGE_SIZE;
    return this.records().slice(start, start + PREVIEW_PAGE_SIZE);
  });

  /** Counts file choices, so a read that finishes after a newer choice is dropped. */
  private readSeq = 0;

  constructor() {
    AppInjector.setIfEmpty(inject(EnvironmentInjector));
  }

  ngOnInit(): void {
    if (!this.fileName()) console.error('Filename not specified');
  }

  /** Computes the translated headers in the current language and emits them. */
  computeHeaders(): TranslatedHeader[] {
    const headers = translateHeaders(this.templateHeaders(), (key) => this.translate.instant(key));
    this.templateHeadersChange.emit(headers);
    return headers;
  }

  /** Writes and saves the template workbook. */
  downloadTemplate(): void {
    const sheetName = this.workSheetName() || this.text('workSheet.defaults.worksheetName');
    const headers = this.computeHeaders();
    new ExcelTemplate(this.fileName() ?? '', sheetName, headers, this.entries())
      .downloadExcelTemplate()
      .catch((err: unknown) => this.responseHandler.error(err, 'downloadTemplate()'));
  }

  /** Reads the file field after every change of its choice. */
  async detectFiles(event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    const files = field.files;
    const seq = ++this.readSeq;
    this.records.set([]);
    this.knownHeaders.set([]);
    this.forbiddenColumns.set([]);
    this.errors.set([]);
    this.page.set(1);
    this.singleFile.set(files?.length === 1);

    if (!files || files.length !== 1) {
      // Nothing or several chosen: the host drops the records of an earlier file as well.
      const several = !!files && files.length > 1;
      const errors: CustomError[] = several
        ? [{ title: this.text('workSheet.headers.multipleFileError') }]
        : [];
      if (several) console.error(this.text('workSheet.headers.multipleFileError'));
      this.finish(seq, [], errors);
      this.clearField();
      return;
    }

    const problem = await checkSpreadsheetFile(files[0], this.maxFileBytes());
    if (seq !== this.readSeq) return;
    if (problem) {
      this.refuse(seq, problem);
      return;
    }

    let read: WorkbookReadResult;
    try {
      read = await ExcelTemplate.readUploadedFile(files);
    } catch (err) {
      if (seq !== this.readSeq) return;
      console.error('File errors >> ', err);
      this.refuse(seq, readFailureProblem(err));
      return;
    }
    if (seq !== this.readSeq) return;

    const headers = this.computeHeaders();
    const conversion = convertUpload(read, headers);
    const errors: CustomError[] = [];
    if (conversion.forbidden.length)
      errors.push(forbiddenColumnsError(conversion.forbidden, headers, this.text));
    if (conversion.marksErrors.length) errors.push(marksError(conversion.marksErrors, this.text));

    this.records.set(conversion.records);
    this.knownHeaders.set(conversion.knownHeaders);
    this.forbiddenColumns.set(conversion.forbidden);
    console.log('File errors >> ', errors);
    this.finish(seq, conversion.records, errors, read.rowNumbers.slice(0, conversion.records.length));
    this.clearField();
  }

  /** Drops a file that cannot be used and tells why; nothing of it reaches the host. */
  private refuse(seq: number, problem: SpreadsheetFileProblem): void {
    this.singleFile.set(false);
    const keys = SPREADSHEET_PROBLEM_KEYS[problem];
    const error =
      problem === 'tooLarge'
        ? {
            title: this.text(keys.title),
            message: [this.text(keys.text, { limit: sizeText(this.maxFileBytes()) })],
          }
        : fileError(keys.title, keys.text, this.text);
    this.finish(seq, [], [error]);
    this.clearField();
  }

  /** Clears the file field and hides the preview; hosts call it after their upload succeeded. */
  resetPage(): void {
    this.readSeq++;
    this.clearField();
    this.singleFile.set(false);
    this.records.set([]);
    this.knownHeaders.set([]);
  }

  protected setPage(page: number): void {
    this.page.set(page);
  }

  protected label(): string {
    return this.text(this.labelText());
  }

  private finish(
    seq: number,
    records: Record<string, string>[],
    errors: CustomError[],
    rowNumbers: number[] = [],
  ): void {
    if (seq !== this.readSeq) return;
    this.errors.set(errors);
    this.uploadedRowNumbers.emit(rowNumbers);
    this.uploadedEntries.emit(structuredClone(records));
    this.headerErrors.emit(errors);
  }

  private clearField(): void {
    const field = this.fileField()?.nativeElement;
    if (field) field.value = '';
  }

  private readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));
}
