import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { TranscriptGradingRow } from './academic-transcript.models';

/** The grading key of schools that send their own descriptors: grade, score range and meaning. */
@Component({
  selector: 'app-grade-descriptor',
  imports: [TranslatePipe],
  template: `
    <h3 class="h6 text-uppercase fw-bold mt-3">{{ 'printouts.transcripts.grades.title' | translate }}</h3>
    <div class="table-responsive">
      <table class="descriptor-table w-100">
        <thead>
          <tr>
            <th scope="col" class="text-uppercase">{{ 'common.grade' | translate }}</th>
            <th scope="col" class="text-uppercase">
              {{ 'printouts.studentReport.yearSummary.scoreRange' | translate }}
            </th>
            <th scope="col" class="text-uppercase">
              {{ 'printouts.studentReport.yearSummary.gradeDescriptor' | translate }}
            </th>
          </tr>
        </thead>
        <tbody>
          @for (row of gradingSystems(); track $index) {
            <tr class="fw-bold">
              <td>{{ row.grade }}</td>
              <td>{{ row.low }} - {{ row.high }}</td>
              <td>{{ row.description }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    .descriptor-table th,
    .descriptor-table td {
      border: 2px solid #000;
      padding: 2px 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptGradeDescriptorComponent {
  /** The descriptor rows, best grade first as the server sends them. */
  readonly gradingSystems = input<readonly TranscriptGradingRow[]>([]);
}
