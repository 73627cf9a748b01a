import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { TranslatePipe } from '@ngx-translate/core';

import { trendOf } from './subject-analysis-rules';

/**
 * The trend mark of a change: a rising arrow in the success colour above 0, a falling one in the
 * warning colour below 0, a level arrow in the information colour at 0, nothing when missing.
 */
@Component({
  selector: 'app-trend-mark',
  imports: [TranslatePipe],
  template: `
    @switch (trend()) {
      @case ('up') {
        <i
          class="bi bi-arrow-up text-success"
          role="img"
          [attr.aria-label]="'exams.analysisSubject.trendUp' | translate"
        ></i>
      }
      @case ('down') {
        <i
          class="bi bi-arrow-down text-warning"
          role="img"
          [attr.aria-label]="'exams.analysisSubject.trendDown' | translate"
        ></i>
      }
      @case ('level') {
        <i
          class="bi bi-arrow-right text-info"
          role="img"
          [attr.aria-label]="'exams.analysisSubject.trendLevel' | translate"
        ></i>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendMarkComponent {
  /** The change the mark stands for. */
  readonly value = input<unknown>(null);
  protected readonly trend = computed(() => trendOf(this.value()));
}
