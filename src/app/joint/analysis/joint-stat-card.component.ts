/*
 * Renders one headline figure from a single slot object handed in by the parent. The name and the
 * value each pass through a display pipe, with the suffix set directly behind the value. The
 * change block appears only when the change is neither undefined nor null, so a change of 0 still
 * shows.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { HeadlineNamePipe, LocalNumberPipe, TrendArrowComponent } from '../../shared';
import type { JointStatSlot } from '../joint.models';
import { trendOf } from './joint-analysis-rules';

/** A headline figure: its name, its value with the unit, and its change with a trend arrow. */
@Component({
  selector: 'app-joint-stat-card',
  imports: [HeadlineNamePipe, LocalNumberPipe, TrendArrowComponent],
  template: `
    @let s = slot();
    <div class="stat-card h-100">
      <div class="stat-name">{{ s.name | headlineName }}</div>
      <div class="stat-value">{{ s.value | localNumber }}{{ s.suffix ?? '' }}</div>
      @if (s.change !== undefined && s.change !== null) {
        <div class="stat-change">
          {{ s.change | localNumber }}
          <app-trend-arrow [trend]="trend()" />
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
  /**
   * Computed lazily and read only inside the template's change block, so a slot without a change
   * never reaches trendOf from here.
   */
  protected readonly trend = computed(() => trendOf(this.slot().change));
}
