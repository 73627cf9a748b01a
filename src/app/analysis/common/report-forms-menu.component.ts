import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { AnalysisStream } from '../analysis.models';

/** The report-forms menu of the analysis screens: one entry per stream (or the whole class level). */
@Component({
  selector: 'app-report-forms-menu',
  imports: [TranslatePipe],
  template: `
    <div class="dropdown">
      <button
        type="button"
        class="btn btn-success btn-sm dropdown-toggle"
        data-bs-toggle="dropdown"
        aria-expanded="false"
      >
        {{ 'exams.analysis.btnTextReportForms' | translate }}
      </button>
      <ul class="dropdown-menu" role="menu">
        @for (s of streams(); track s.value) {
          <li>
            <button type="button" class="dropdown-item" role="menuitem" (click)="picked.emit(s)">
              {{ s.text }}
            </button>
          </li>
        }
      </ul>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormsMenuComponent {
  readonly streams = input.required<readonly AnalysisStream[]>();
  /** The stream whose report forms were asked for. */
  readonly picked = output<AnalysisStream>();
}
