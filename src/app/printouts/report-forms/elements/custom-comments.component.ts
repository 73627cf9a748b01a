/*
 * Lists a student's subjects with the custom comment and teacher of each. Two flags from the
 * parent must both be true before anything is drawn. The rows are reduced to plain text first, so
 * the template never has to deal with missing or oddly typed fields.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import type { StudentReportForm } from '../../services/report-forms-record';
import { ReportFormLabels } from './report-form-labels';

/**
 * Turns a loosely typed field into cell text. Null, undefined, booleans and objects become empty
 * text instead of words such as "null" in the table, while the number 0 is kept as "0".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The subject teachers' custom comments of one student, on a page of their own when printed;
 * drawn only when the record has custom comments and the page shows them.
 */
@Component({
  selector: 'app-custom-comments',
  template: `
    @if (hasCustomComments() && showCustomComments()) {
      <div class="custom-comments fw-bold text-black">
        @if (rows().length) {
          <div class="mb-1">{{ labels.text()['printouts.reportForms.subjectRemarks'] }}</div>
          <div class="table-responsive">
            <table class="table table-sm custom-comments-table mb-0">
              <thead>
                <tr>
                  <th scope="col">{{ labels.text()['printouts.reportForms.subject'] }}</th>
                  <th scope="col">{{ labels.text()['printouts.reportForms.comment'] }}</th>
                  <th scope="col">{{ labels.text()['printouts.reportForms.teacher'] }}</th>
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
  protected readonly labels = inject(ReportFormLabels);
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  /**
   * Says whether the record has such comments; the component trusts this flag and does not look
   * through the rows itself.
   */
  readonly hasCustomComments = input(false);
  readonly showCustomComments = input(false);

  /**
   * One row per subject in the order of the record, including subjects with an empty comment. A
   * missing report or subject list gives no rows, which drops the heading and the table.
   */
  protected readonly rows = computed(() =>
    (this.studentReport()?.subjectsReport?.subjectsPerformance ?? []).map((s) => ({
      subject: textOf(s.subjectName),
      comment: textOf(s.customComment),
      teacher: textOf(s.subjectTeacher),
    })),
  );
}
