/*
 * Draws one summary tile from a single statistic, or nothing when there is none. The total and the
 * change line are decided separately from that statistic, so a tile can show its value alone.
 * Whether the change is shown and which arrow goes with it come from shared rule functions, which
 * both receive the same raw change value.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { GuineaSecondarySchoolComponent } from '../../../core/school-type';
import { HeadlineNamePipe, LocalNumberPipe } from '../../../shared';
import type { AggregateStatistic } from '../../services/report-forms-record';
import { tileShowsChange, trendArrow } from './report-element-rules';

/**
 * One tile of a student's score summary: the figure's name, its value (out of a total where
 * one applies) and its deviation from the previous exam with an arrow.
 */
@Component({
  selector: 'app-aggregate-statistics',
  imports: [GuineaSecondarySchoolComponent, HeadlineNamePipe, LocalNumberPipe],
  template: `
    @let stat = aggregateStatistics();
    @if (stat) {
      <div class="agg-tile text-center">
        <div class="agg-label fw-bold">
          {{ stat.name | headlineName }}
          @if (majorTextCode()) {
            <ui-guinea-secondary-school [template]="majorCode" />
          }
          <ng-template #majorCode>({{ majorTextCode() }})</ng-template>
        </div>
        <div class="agg-value">
          <span [class.text-info]="!stat.isSingleValue" data-part="value"
            >{{ stat.value | localNumber }} {{ stat.suffix ?? '' }}</span
          >
          @if (outOf() !== null) {
            <span data-part="out-of"> / {{ outOf() | localNumber }}</span>
          }
        </div>
        @if (showChange()) {
          <div class="agg-change fw-bold" data-part="change">
            {{ stat.change | localNumber }}
            @if (arrow(); as a) {
              <i class="bi {{ a.icon }} {{ a.tone }}" aria-hidden="true"></i>
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    .agg-label {
      font-size: 13px;
    }
    .agg-value {
      font-size: 1.6rem;
      font-weight: 800;
      line-height: 1.2;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AggregateStatisticsComponent {
  /**
   * Null or undefined leaves the tile out altogether, so a parent can bind a statistic that is not
   * there yet.
   */
  readonly aggregateStatistics = input<AggregateStatistic | null | undefined>(null);
  /** The student's major code; given to the two position tiles only. */
  readonly majorTextCode = input<string | null | undefined>(null);

  /**
   * The total to print after the slash, or null for none. A total of 45 prints as "/ 45", while 0,
   * a negative number or text that is not a number gives null.
   */
  protected readonly outOf = computed(() => {
    const o = this.aggregateStatistics()?.out_of;
    // The number conversion serves only the test; the original value is returned and the pipe in
    // the template formats it.
    return o !== null && o !== undefined && Number(o) > 0 ? o : null;
  });
  protected readonly showChange = computed(() => tileShowsChange(this.aggregateStatistics()?.change));
  /**
   * Read only inside the change block, so it has no effect when the change is hidden. A falsy
   * result leaves the number without an icon.
   */
  protected readonly arrow = computed(() => trendArrow(this.aggregateStatistics()?.change));
}
