/*
 * Shows an exam report handed in by its parent and turns it into a spreadsheet or PDF on request.
 * Labels and records are derived from the `report` input, so table and downloads draw on the same
 * data through the shared rule functions. A spreadsheet comes from the server if the report names
 * one and is otherwise built in the browser, while the PDF is built from the report on screen. One
 * `downloading` state, fed by the server download and the PDF export, locks the menu button.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { SchoolProfile } from '../../../core';
import { ColumnHeadPipe, ExcelTemplate, SendOnce, XLSX_SAVE_TYPE } from '../../../shared';
import { PrintoutsService } from '../../printouts.service';
import type { OlevelExamReport } from '../../../evaluation';
import {
  cellText,
  columnLabels,
  examPdfName,
  examPdfTable,
  sheetColumns,
  sheetRows,
  studentRecords,
} from './exam-report-rules';

/**
 * The O-level exam report of one exam series: its students' results under the columns the
 * server names, saved as a spreadsheet (the server's own when it has built one) or as an A4
 * landscape PDF, both through the application's file saver.
 */
@Component({
  selector: 'app-olevel-exam-report',
  imports: [ColumnHeadPipe, TranslatePipe],
  template: `
    <div class="d-flex justify-content-end mb-2">
      <div class="dropdown">
        <button
          type="button"
          class="btn btn-dark dropdown-toggle"
          data-bs-toggle="dropdown"
          aria-expanded="false"
          [disabled]="!records().length || downloading()"
          [attr.aria-busy]="downloading()"
        >
          @if (downloading()) {
            <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
            {{ 'printouts.commonAttr.download.action' | translate }}
          } @else {
            {{ 'printouts.commonAttr.download.title' | translate }}
          }
        </button>
        <ul class="dropdown-menu dropdown-menu-end">
          <li>
            <button type="button" class="dropdown-item" (click)="downloadExamReportAsExcel()">
              <i class="bi bi-table me-2" aria-hidden="true"></i
              >{{ 'printouts.meritList.asSpreadSheet' | translate }}
            </button>
          </li>
          <li>
            <button type="button" class="dropdown-item" (click)="exportExamReportToPDF()">
              <i class="bi bi-file-earmark-pdf me-2" aria-hidden="true"></i
              >{{ 'printouts.meritList.asPdf' | translate }}
            </button>
          </li>
        </ul>
      </div>
    </div>
    <section class="box" aria-labelledby="exam-report-heading">
      <div class="box-header">
        <h2 class="box-title h6 text-uppercase text-break" id="exam-report-heading">{{ heading() }}</h2>
      </div>
      <div class="box-body">
        @if (!records().length) {
          <div class="alert alert-warning mb-0" role="status">
            {{ 'printouts.assessments.noExamResults' | translate }}
          </div>
        } @else {
          <div class="table-responsive">
            <table
              class="table table-bordered table-sm align-middle mb-0"
              aria-labelledby="exam-report-heading"
            >
              <thead class="text-uppercase">
                <tr>
                  <th scope="col">#</th>
                  @for (label of labels(); track $index) {
                    <th scope="col">{{ label | columnHead }}</th>
                  }
                </tr>
              </thead>
              <tbody>
                @for (record of records(); track $index; let i = $index) {
                  <tr>
                    <td>{{ i + 1 }}</td>
                    @for (label of labels(); track $index) {
                      <td>{{ cellText(record[label]) }}</td>
                    }
                  </tr>
                }
              </tbody>
            </table>
          </div>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelExamReportComponent {
  /** The report on screen; none before the first one arrives. */
  readonly report = input<OlevelExamReport | null>(null);
  /** The report's heading, which also names its files. */
  readonly heading = input.required<string>();
  /** The school's letter-head details for the PDF. */
  readonly school = input<SchoolProfile | null>(null);
  /** The school logo's address for the PDF. */
  readonly logoUrl = input<string>('');

  private readonly printouts = inject(PrintoutsService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /**
   * Both lists are empty for a null report or a reply without them, so the template shows its "no
   * results" notice instead of failing.
   */
  protected readonly labels = computed(() => columnLabels(this.report()));
  protected readonly records = computed(() => studentRecords(this.report()));
  /**
   * Made a member because the template can't call an imported function directly.
   */
  protected readonly cellText = cellText;

  /**
   * Carries only the server download, whose `busy()` feeds `downloading`; the PDF export has its
   * own flag below.
   */
  protected readonly sheetExport = new SendOnce();
  protected readonly pdfExporting = signal(false);
  /**
   * Either kind of download disables the shared menu button and shows its spinner.
   */
  protected readonly downloading = computed(() => this.sheetExport.busy() || this.pdfExporting());

  /** The server's spreadsheet when it has built one, else one written here. */
  protected downloadExamReportAsExcel(): void {
    // A missing or empty name means there is no server file to ask for, so the sheet is written
    // from the report instead.
    const name = this.report()?.generatedSpreadsheet;
    if (typeof name === 'string' && name !== '') this.backendExcelDownload(name);
    else void this.frontendExcelDownload();
  }

  private backendExcelDownload(name: string): void {
    // The name is encoded so that it stays a single query value: "a&b" is sent as "a%26b" instead
    // of starting a second parameter.
    this.sheetExport.send(
      () => this.printouts.getExcel_A_reports(`analytics/examspreadsheet?name=${encodeURIComponent(name)}`),
      {
        // The bytes are wrapped with the spreadsheet type before saving. The time in milliseconds
        // in the file name keeps repeated downloads of the same sheet apart.
        next: (bytes) =>
          void this.printouts.custom_saver(
            new Blob([bytes], { type: XLSX_SAVE_TYPE }),
            `${name}_${Date.now()}.xlsx`,
          ),
        // Nothing is saved on failure: the details go to the console and the user gets a
        // translated message.
        error: (failure: unknown) => {
          console.error('backendExcelDownload()', failure);
          this.toastr.error(this.translate.instant('printouts.assessments.toastMessages.excelDownloadError'));
        },
      },
    );
  }

  /**
   * Builds the sheet from the report on screen, with the heading as its first argument. Values go
   * in unrounded, so a mean of 71.456 stays 71.456 here while the PDF prints 71.46.
   */
  private async frontendExcelDownload(): Promise<void> {
    const report = this.report();
    if (!report) return;
    await new ExcelTemplate(
      this.heading(),
      this.translate.instant('workSheet.defaults.worksheetName'),
      sheetColumns(columnLabels(report)),
      sheetRows(report),
    ).downloadExcelTemplate();
  }

  /**
   * Builds the table, has the document generated and then saves it, in that order. A failure at
   * any of these steps ends in the same error message.
   */
  protected async exportExamReportToPDF(): Promise<void> {
    const report = this.report();
    // The flag is checked here as well as in the button, so a second click during an export starts
    // no second document.
    if (!report || this.pdfExporting()) return;
    this.pdfExporting.set(true);
    const title = this.translate.instant('printouts.meritList.title') as string;
    // Worked out before the `try` because the error message in the `catch` names the file too.
    const fileName = examPdfName(title, this.heading());
    try {
      const school = this.school();
      // The letter-head can't be made without the school, so its absence is thrown to reach the
      // `catch` below like any other failure.
      if (!school) throw new Error('The school profile is not known');
      // Throws for a report with fewer than two columns, which also ends in the error message
      // rather than in a broken table.
      const table = examPdfTable(report, this.heading());
      const document = await this.printouts.generateOlevelExamPdfReport(
        school,
        this.logoUrl(),
        this.heading(),
        [table],
        'A4',
      );
      // Only the phone app tells that the file was saved; a browser download was only started.
      const where = await this.printouts.saveWhere(document, fileName, true);
      // An empty answer shows neither message. "phone" gives the saved message, any other answer
      // the one for a started download.
      if (where)
        this.toastr.success(
          this.translate.instant(
            where === 'phone'
              ? 'printouts.meritList.toastMessages.generatePdfSuccess'
              : 'printouts.meritList.toastMessages.generatePdfStarted',
            { title: fileName },
          ),
        );
    } catch (failure) {
      console.error('exportExamReportToPDF()', failure);
      this.toastr.error(
        this.translate.instant('printouts.meritList.toastMessages.generatePdfError', { title: fileName }),
      );
    } finally {
      // Runs after success and failure alike; without it one failed export would leave the menu
      // button disabled for good.
      this.pdfExporting.set(false);
    }
  }
}
