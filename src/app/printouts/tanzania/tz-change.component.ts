import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { TrendArrowComponent } from '../../shared';
import { changeCell } from './tz-report-rules';

/** A change cell: the signed number with an up (success), down (info) or level (warning) arrow. */
@Component({
  imports: [TrendArrowComponent],
  selector: 'app-tz-change',
  template: `
    @let c = cell();
    <span class="d-flex justify-content-between gap-1">
      <span>{{ c.text }}</span>
      <app-trend-arrow [trend]="c.trend" downTone="info" levelTone="warning" />
    </span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzChangeComponent {
  readonly change = input<unknown>(null);
  protected readonly cell = computed(() => changeCell(this.change()));
}
