/*
 * Prints a grade scale as a three-column table, one row for each entry, in the order the list
 * arrives. Nothing is sorted, merged or checked here, so ranges and descriptions appear exactly as
 * given, and the column headings come from translation keys.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { GradeDescriptor } from '../pdf/report-pdf.models';

/** The grade descriptors of a competency-based report page: the school's scale. */
@Component({
  selector: 'app-grade-descriptor',
  imports: [TranslatePipe],
  template: `
    <h4 class="h6 fw-bold text-uppercase mt-3">
      {{ 'printouts.studentReport.yearSummary.gradeDescriptors' | translate }}
    </h4>
    <div class="table-responsive">
      <table class="table table-bordered table-sm fw-bold mb-0 report-table">
        <thead class="text-uppercase">
          <tr>
            <th scope="col" class="text-center">{{ 'common.grade' | translate }}</th>
            <th scope="col" class="text-center">
              {{ 'printouts.studentReport.yearSummary.scoreRange' | translate }}
            </th>
            <th scope="col">{{ 'printouts.studentReport.yearSummary.gradeDescriptor' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (g of grades() ?? []; track $index) {
            <tr>
              <td class="text-center">{{ g.grade }}</td>
              <td class="text-center">{{ g.range }}</td>
              <td>{{ g.description }}</td>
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
export class ReportGradeDescriptorComponent {
  /**
   * Null, undefined and an empty list all leave the headings standing over an empty body. The
   * template tracks rows by index, not by grade, so two entries with the same grade do not clash
   * as keys.
   */
  readonly grades = input<readonly GradeDescriptor[] | null | undefined>([]);
}
