/*
 * Turns a chosen spreadsheet into fee positions for the page around it, and offers an empty
 * template to fill in. A chosen file is read, then parsed, and the outcome sets either the problem
 * or the loaded count; positions are emitted only on success, so after a refused sheet the parent
 * still holds what it last received. Reads are asynchronous and may overlap, so a counter decides
 * which outcome counts. The template's texts depend on the kind of result page, while the parsing
 * is the same for both.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DataService } from '../../../core';
import { ExcelTemplate } from '../../../shared';
import { type FeeBalances, type FeeSheetProblem, feeBalancesOf } from './fee-balances';

/** The texts of the fee-sheet template of each result page. */
const TEMPLATE_KEYS = {
  cbc: {
    admno: 'printouts.oLevelRForm.options.excelTemplateDownload.workSheetColumnHeaders.admno',
    name: 'printouts.oLevelRForm.options.excelTemplateDownload.workSheetColumnHeaders.name',
    termBalance: 'printouts.oLevelRForm.options.excelTemplateDownload.workSheetColumnHeaders.termBalance',
    nextTermFees: 'printouts.oLevelRForm.options.excelTemplateDownload.workSheetColumnHeaders.nextTermFees',
    fileName: 'printouts.oLevelRForm.options.excelTemplateDownload.fileName',
    sheetName: 'printouts.oLevelRForm.options.excelTemplateDownload.workSheetName',
  },
  exam: {
    admno: 'printouts.reportForms.excelTemplateDownload.workSheetColumnHeaders.admno',
    name: 'printouts.reportForms.excelTemplateDownload.workSheetColumnHeaders.name',
    termBalance: 'printouts.reportForms.excelTemplateDownload.workSheetColumnHeaders.termBalance',
    nextTermFees: 'printouts.reportForms.excelTemplateDownload.workSheetColumnHeaders.nextTermFees',
    fileName: 'printouts.reportForms.excelTemplateDownload.fileName',
    sheetName: 'printouts.reportForms.excelTemplateDownload.workSheetName',
  },
} as const;

/** Which result page's template texts to use. */
export type FeeTemplateKind = keyof typeof TEMPLATE_KEYS;

/**
 * The fee-sheet template link and file field of a result page: a chosen sheet becomes the fee
 * positions by admission number; a sheet that cannot be used is refused with a message and
 * the previous positions stay.
 */
@Component({
  selector: 'app-fee-balances-upload',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="btn btn-link px-0" (click)="downloadTemplate()">
      <i class="bi bi-download me-1" aria-hidden="true"></i
      >{{ 'printouts.reportForms.fees.template' | translate }}
    </button>
    <div class="mb-2">
      <label class="form-label" for="fee-sheet-file">{{
        'printouts.reportForms.fees.file' | translate
      }}</label>
      <input
        id="fee-sheet-file"
        type="file"
        class="form-control"
        accept=".xlsx,.xls,.csv,.ods"
        [attr.aria-describedby]="problem() ? 'fee-sheet-problem' : null"
        (change)="detectFiles($event)"
      />
      @if (problem(); as p) {
        <p id="fee-sheet-problem" class="text-danger small mt-1 mb-0" role="alert">
          @switch (p.kind) {
            @case ('headers') {
              {{ 'printouts.reportForms.fees.badHeaders' | translate: { missing: p.missing.join(', ') } }}
            }
            @case ('cell') {
              {{
                'printouts.reportForms.fees.badCell'
                  | translate: { row: p.row, column: p.column, text: p.text }
              }}
            }
            @case ('files') {
              {{ 'printouts.reportForms.fees.oneFile' | translate }}
            }
            @default {
              {{ 'printouts.reportForms.fees.unreadable' | translate }}
            }
          }
        </p>
      } @else if (loaded() !== null) {
        <p class="text-success small mt-1 mb-0" role="status">
          {{ 'printouts.reportForms.fees.loaded' | translate: { count: loaded() } }}
        </p>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeeBalancesUploadComponent {
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);

  readonly template = input<FeeTemplateKind>('exam');
  /** The positions of the last usable sheet (a new sheet replaces the previous one whole). */
  readonly feeData = output<FeeBalances>();

  /**
   * Takes precedence over `loaded` in the template, so an error and the success line are never
   * shown together.
   */
  protected readonly problem = signal<FeeSheetProblem | null>(null);
  /**
   * Null means there is no usable sheet to report; 0 is a real count and still shows the success
   * line.
   */
  protected readonly loaded = signal<number | null>(null);
  /**
   * Number of the latest read started; a read whose own number is lower has been overtaken.
   */
  private reading = 0;

  protected async detectFiles(event: Event): Promise<void> {
    const files = (event.target as HTMLInputElement).files;
    if (!files || files.length !== 1) {
      // An emptied choice only clears the message: `loaded` and the emitted positions stay, so an
      // earlier success line shows again. Several files are refused without reading any of them.
      this.problem.set(files && files.length > 1 ? { kind: 'files' } : null);
      return;
    }
    // Taken before the await, so that numbers follow the order of choosing: if sheet A gets 1 and
    // sheet B gets 2, A finishing last finds `reading` at 2 and is dropped.
    const ticket = ++this.reading;
    let outcome;
    try {
      // Both reading and parsing sit inside the try, so an exception from either becomes the
      // "unreadable" problem, while problems found in the sheet come back as an outcome with `ok`
      // false.
      outcome = feeBalancesOf(await ExcelTemplate.readUploadedFile([files[0]]));
    } catch {
      outcome = { ok: false as const, problem: { kind: 'unreadable' as const } };
    }
    // A later choice wins over a slower earlier read.
    if (ticket !== this.reading) return;
    if (!outcome.ok) {
      // The count belongs to an earlier sheet and is cleared, but nothing is emitted, so the
      // parent is not told to drop its positions.
      this.loaded.set(null);
      this.problem.set(outcome.problem);
      return;
    }
    this.problem.set(null);
    this.loaded.set(outcome.balances.size);
    this.feeData.emit(outcome.balances);
  }

  protected downloadTemplate(): void {
    // Looked up on each click, so the texts follow the current `template` input and, through
    // `instant`, the language in use at that moment.
    const keys = TEMPLATE_KEYS[this.template()];
    const t = (key: string) => String(this.translate.instant(key));
    // The array order is the column order of the template: admission number, name, term balance,
    // next term's fees. Only the headers are put in upper case, not the file and sheet names.
    const headers = [keys.admno, keys.name, keys.termBalance, keys.nextTermFees].map((k) =>
      t(k).toUpperCase(),
    );
    void this.data.downloadExcelTemplate(headers, t(keys.fileName), t(keys.sheetName));
  }
}
