import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { StudentReportForm } from '../../services/report-forms-record';

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The subject teachers' custom comments of one student, on a page of their own when printed;
 * drawn only when the record has custom comments and the page shows them.
 */
@Component({
  selector: 'app-custom-comments',
  imports: [TranslatePipe],
  template: `
    @if (hasCustomComments() && showCustomComments()) {
      <div class="custom-comments fw-bold text-black">
        @if (rows().length) {
          <div class="mb-1">{{ 'printouts.reportForms.subjectRemarks' | translate }}</div>
          <div class="table-responsive">
            <table class="table table-sm custom-comments-table mb-0">
              <thead>
                <tr>
                  <th scope="col">{{ 'printouts.reportForms.subject' | translate }}</th>
                  <th scope="col">{{ 'printouts.reportForms.comment' | translate }}</th>
                  <th scope="col">{{ 'printouts.reportForms.teacher' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (row of rows(); track $index) {
                  <tr>
                    <td>{{ row.subject }}</td>
                    <td class="comment">{{ row.comment }}</td>
                    <td>{{ row.teacher }}</td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .custom-comments {
      break-before: page;
      page-break-before: always;
    }
    .custom-comments-table,
    .custom-comments-table th,
    .custom-comments-table td {
      border: 2px solid #000;
      color: #000;
    }
    .comment {
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomCommentsComponent {
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  readonly hasCustomComments = input(false);
  readonly showCustomComments = input(false);

  protected readonly rows = computed(() =>
    (this.studentReport()?.subjectsReport?.subjectsPerformance ?? []).map((s) => ({
      subject: textOf(s.subjectName),
      comment: textOf(s.customComment),
      teacher: textOf(s.subjectTeacher),
    })),
  );
}
