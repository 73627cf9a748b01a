import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ReportForms } from '../../services/report-forms-record';

// PLACEHOLDER: stands in for the exam-based result page until that page lands; it lists the
// students whose report forms arrived.
@Component({
  selector: 'app-exam-based-report-forms',
  template: `
    <section class="card">
      <ul class="mb-0 p-3" aria-label="Report forms">
        @for (s of reportForms().students; track $index) {
          <li>{{ s.admNo }} {{ s.studentName }}</li>
        }
      </ul>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamBasedReportFormsComponent {
  readonly reportForms = input.required<ReportForms>();
}
