import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Which way a figure moved since the exam before. */
export type Trend = 'up' | 'down' | 'level';

/** A colour of the theme (`text-<tone>`). */
export type TrendTone = 'success' | 'info' | 'warning' | 'danger' | 'secondary';

const ICONS: Record<Trend, string> = { up: 'bi-arrow-up', down: 'bi-arrow-down', level: 'bi-arrow-right' };

/**
 * The arrow of a change: up, down or level, named for screen readers by `shared.trend.*`. Each
 * screen keeps its own colours (`[downTone]`, `[levelTone]`; up is always success); no trend,
 * no arrow.
 */
@Component({
  selector: 'app-trend-arrow',
  imports: [TranslatePipe],
  template: `
    @let t = trend();
    @if (t) {
      <i [class]="classes()" role="img" [attr.aria-label]="'shared.trend.' + t | translate"></i>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendArrowComponent {
  readonly trend = input<Trend | null | undefined>(null);
  readonly downTone = input<TrendTone>('warning');
  readonly levelTone = input<TrendTone>('info');

  protected readonly classes = computed(() => {
    const t = this.trend();
    if (!t) return '';
    const tone = t === 'up' ? 'success' : t === 'down' ? this.downTone() : this.levelTone();
    return `bi ${ICONS[t]} text-${tone}`;
  });
}
