import { ChangeDetectionStrategy, Component, input, type Signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** How many students' contents a download has built, of how many. */
export interface ReportFormsProgress {
  done: number;
  total: number;
}

/**
 * The progress of a download, as a status line. It is handed the progress signal itself, not
 * its value, so that a change redraws only this line: the page around it, with its several
 * hundred forms, is not checked again on each change.
 */
@Component({
  selector: 'app-report-forms-progress',
  imports: [TranslatePipe],
  template: `
    @if (progress()(); as p) {
      <span role="status" class="small text-muted progress-status">
        {{ 'printouts.reportForms.progress' | translate: { done: p.done, total: p.total } }}
      </span>
    }
  `,
  // The text changes while the download runs: it is laid out and painted on its own, in a box
  // that keeps its size.
  styles: `
    .progress-status {
      display: inline-block;
      min-width: 16em;
      contain: content;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormsProgressComponent {
  readonly progress = input.required<Signal<ReportFormsProgress | null>>();
}
