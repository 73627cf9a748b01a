import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { TimetableGrid } from './timetable-grid';
import { TimetableGridComponent } from './timetable-grid.component';

/**
 * The week a timetable screen asked for, in the state its request is in: loading, failed (with
 * the server's text when it sent one), empty, or the grid.
 */
@Component({
  selector: 'app-timetable-week',
  imports: [TranslatePipe, TimetableGridComponent],
  template: `
    @if (loading()) {
      <p role="status">{{ 'timetable.commonAttr.loading' | translate }}</p>
    } @else if (error() !== null) {
      <div class="alert alert-danger" role="alert">
        {{ 'timetable.commonAttr.loadFailed' | translate }}
        @if (error()) {
          <div class="small">{{ error() }}</div>
        }
      </div>
    } @else if (empty()) {
      <p class="text-muted">{{ 'timetable.commonAttr.none' | translate }}</p>
    } @else if (grid(); as g) {
      <app-timetable-grid [grid]="g" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimetableWeekComponent {
  readonly loading = input(false);
  /** `null` while nothing failed; `''` for a failure without the server's text. */
  readonly error = input<string | null>(null);
  readonly empty = input(false);
  readonly grid = input<TimetableGrid | null>(null);
}
