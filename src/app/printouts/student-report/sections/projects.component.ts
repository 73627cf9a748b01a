/*
 * Draws a table per subject, with three rows for each project: title, score and remarks. The
 * subject's name stands in a row of its own, and that cell reaches down beside the project rows.
 * Its row span is therefore three per project plus one for its own row: two projects give 3 * 2 +
 * 1 = 7. Adding or removing a project row means changing that 3 as well, or the columns shift.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { scoreText } from '../cbc-report-record';
import type { CbcStudentProjects } from '../cbc-report.models';

/** A student's projects, one table per subject; nothing at all without projects. */
@Component({
  selector: 'app-projects',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (projects().length) {
      <h2 class="h6 fw-bold text-uppercase mt-3">{{ 'printouts.studentReport.projects' | translate }}</h2>
      @for (group of projects(); track $index) {
        <div class="table-responsive">
          <table class="table table-bordered table-sm mb-2">
            <tbody>
              <tr>
                <th
                  scope="rowgroup"
                  class="text-uppercase text-center align-middle"
                  style="width: 20%"
                  [attr.rowspan]="3 * group.projectResults.length + 1"
                >
                  {{ group.subjectName }}
                </th>
              </tr>
              @for (result of group.projectResults; track $index) {
                <tr>
                  <th scope="row" class="text-uppercase" style="width: 15%">
                    {{ 'printouts.studentReport.projectTitle' | translate }}
                  </th>
                  <td>{{ result.projectName }}</td>
                </tr>
                <tr>
                  <th scope="row" class="text-uppercase">
                    {{ 'printouts.studentReport.cbcScore' | translate }}
                  </th>
                  <td>{{ score(result.score) }}</td>
                </tr>
                <tr>
                  <th scope="row" class="text-uppercase">
                    {{ 'printouts.studentReport.remarks' | translate }}
                  </th>
                  <td>{{ result.comment }}</td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      }
    }
  `,
})
export class ProjectsComponent {
  /**
   * An empty list leaves out the heading too, so a host may keep the component in place for a
   * student without projects.
   */
  readonly projects = input<CbcStudentProjects[]>([]);
  /**
   * Scores go through this function so that a 0 prints as "0".
   */
  protected readonly score = scoreText;
}
