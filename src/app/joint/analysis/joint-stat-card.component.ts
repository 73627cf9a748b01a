import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { JointStatSlot } from '../joint.models';
import { trendOf } from './joint-analysis-rules';

/** A headline figure: its name, its value with the unit, and its change with a trend arrow. */
@Component({
  selector: 'app-joint-stat-card',
  imports: [TranslatePipe],
  template: `
    @let s = slot();
    <div class="stat-card h-100">
      <div class="stat-name">{{ s.name }}</div>
      <div class="stat-value">{{ s.value }}{{ s.suffix ?? '' }}</div>
      @if (s.change !== undefined && s.change !== null) {
        <div class="stat-change">
          {{ s.change }}
          @switch (trend()) {
            @case ('up') {
              <i
                class="bi bi-arrow-up text-success"
                role="img"
                [attr.aria-label]="'joint.common.trendUp' | translate"
              ></i>
            }
            @case ('down') {
              <i
                class="bi bi-arrow-down text-warning"
                role="img"
                [attr.aria-label]="'joint.common.trendDown' | translate"
              ></i>
            }
            @case ('level') {
              <i
                class="bi bi-arrow-right text-info"
                role="img"
                [attr.aria-label]="'joint.common.trendLevel' | translate"
              ></i>
            }
          }
        </div>
      }
    </div>
  `,
  styles: `
    .stat-card {
      padding: 0.75rem 1rem;
      border: 1px solid var(--bs-border-color);
      border-radius: 0.5rem;
    }
    .stat-name {
      font-size: 0.85rem;
      color: var(--bs-secondary-color);
    }
    .stat-value {
      font-size: 1.6rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JointStatCardComponent {
  readonly slot = input.required<JointStatSlot>();
  protected readonly trend = computed(() => trendOf(this.slot().change));
}
