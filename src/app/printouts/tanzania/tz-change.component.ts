import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { changeCell } from './tz-report-rules';

/** A change cell: the signed number with an up (success), down (info) or level (warning) arrow. */
@Component({
  imports: [TranslatePipe],
  selector: 'app-tz-change',
  template: `
    @let c = cell();
    <span class="d-flex justify-content-between gap-1">
      <span>{{ c.text }}</span>
      @switch (c.trend) {
        @case ('up') {
          <i
            class="bi bi-arrow-up text-success"
            role="img"
            [attr.aria-label]="'shared.trend.up' | translate"
          ></i>
        }
        @case ('down') {
          <i
            class="bi bi-arrow-down text-info"
            role="img"
            [attr.aria-label]="'shared.trend.down' | translate"
          ></i>
        }
        @case ('level') {
          <i
            class="bi bi-arrow-right text-warning"
            role="img"
            [attr.aria-label]="'shared.trend.level' | translate"
          ></i>
        }
      }
    </span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzChangeComponent {
  readonly change = input<unknown>(null);
  protected readonly cell = computed(() => changeCell(this.change()));
}
