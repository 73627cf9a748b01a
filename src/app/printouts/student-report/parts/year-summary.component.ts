/*
 * Lays out a student's yearly scores as a table, one row for each record in the order given. The
 * three scores and the grade pass through the formatter that the PDF base module exports, while
 * the subject name is bound directly. No arithmetic happens here: the total is shown as it
 * arrives, even if it differs from the sum of the other two.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { YearSummaryRow } from '../pdf/report-pdf.models';
import { printed } from '../pdf/student-report-pdf-base';

/**
 * The year-summary table of a competency-based report page, after whatever the page places
 * inside the element (a heading). A score of 0 shows "0"; a missing one an empty cell.
 */
@Component({
  selector: 'app-year-summary',
  imports: [TranslatePipe],
  template: `
    <ng-content />
    <div class="table-responsive">
      <table class="table table-bordered table-sm fw-bold mb-0 report-table">
        <thead class="text-uppercase">
          <tr>
            <th scope="col">{{ 'printouts.studentReport.subject' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.yearSummary.formativeScore' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.yearSummary.endOfYearBasedScore' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.yearSummary.totalScore' | translate }}</th>
            <th scope="col">{{ 'common.grade' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (row of yearSummaryReport() ?? []; track $index) {
            <tr>
              <td class="text-uppercase">{{ row.subjectName }}</td>
              <td>{{ shown(row.formativeScore) }}</td>
              <td>{{ shown(row.endOfYearBasedScore) }}</td>
              <td>{{ shown(row.totalScore) }}</td>
              <td>{{ shown(row.grade) }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    .report-table th {
      font-size: 13px;
    }
    .report-table td {
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearSummaryComponent {
  /**
   * Null or undefined leaves only the column headings. Rows are tracked by index, so a subject
   * listed twice is drawn twice.
   */
  readonly yearSummaryReport = input<readonly YearSummaryRow[] | null | undefined>([]);

  /**
   * A template can call only what its class exposes, so the imported function is held as a field.
   */
  protected readonly shown = printed;
}
