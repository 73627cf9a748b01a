/*
 * Draws a titled table from the groups it is given: the group's name is the row header and its
 * entries are stacked in one cell beside it. Texts, authors and dates are printed as they come,
 * without a date pipe, so they must arrive ready to read. Rows are tracked by position, so two
 * groups or entries may be alike.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { CbcStudentActivities } from '../cbc-report.models';

/** A student's activities and values: one row per activity with its entries, author and date. */
@Component({
  selector: 'app-activities',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="h6 fw-bold text-uppercase mt-3">
      {{ 'printouts.studentReport.activitiesAndValues' | translate }}
    </h2>
    <div class="table-responsive">
      <table class="table table-bordered table-sm mb-2">
        <tbody>
          @for (group of studentActivities(); track $index) {
            <tr>
              <th scope="row" class="text-uppercase text-center align-middle" style="width: 20%">
                {{ group.activityName }}
              </th>
              <td colspan="2">
                @for (entry of group.activities; track $index) {
                  <div class="mb-2">
                    <div>{{ entry.description }}</div>
                    <div class="d-flex justify-content-between gap-2 small">
                      <span
                        >{{ 'common.name' | translate }}:
                        <strong class="text-uppercase">{{ entry.createdBy }}</strong></span
                      >
                      <span
                        >{{ 'common.date' | translate }}:
                        <strong class="text-uppercase">{{ entry.createdOn }}</strong></span
                      >
                    </div>
                  </div>
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class ActivitiesComponent {
  /**
   * An empty list still prints the heading over an empty table, since the heading stands outside
   * the loop. A host that wants nothing printed has to leave the component out.
   */
  readonly studentActivities = input<CbcStudentActivities[]>([]);
}
