/*
 * Prints a table of grades, one row per range, in the order the parent gives them. Nothing is
 * sorted or checked here: a range with low 80 and high 100 reads "80 - 100".
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { GradeRange } from '../../services/report-forms-record';

/** The grading system's grades with their score ranges and descriptions. */
@Component({
  selector: 'app-grade-descriptors',
  imports: [TranslatePipe],
  template: `
    <div class="text-uppercase fw-bold mb-1">
      {{ 'printouts.studentReport.yearSummary.gradeDescriptor' | translate }}
    </div>
    <div class="table-responsive">
      <table class="table table-bordered table-sm fw-bold mb-2">
        <thead class="text-uppercase">
          <tr>
            <th scope="col">{{ 'common.grade' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.yearSummary.scoreRange' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.yearSummary.gradeDescriptor' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (range of gradingSystems() ?? []; track $index) {
            <tr>
              <td>{{ range.grade }}</td>
              <td class="text-nowrap">{{ range.low }} - {{ range.high }}</td>
              <td>{{ range.description }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradeDescriptorsComponent {
  /**
   * Null and undefined are accepted and treated as an empty list; the title and the column
   * headings are still drawn, with no rows under them. Rows are tracked by position, so repeated
   * grades cause no clash.
   */
  readonly gradingSystems = input<readonly GradeRange[] | null | undefined>([]);
}
