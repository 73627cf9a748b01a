import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { TimetableGrid } from './timetable-grid';
import { TimetableGridComponent } from './timetable-grid.component';

/**
 * The week a timetable screen asked for, in the state its request is in: loading, failed (with
 * the server's text when it sent one), empty, or the grid. While the next week loads, the week
 * shown stays drawn (marked busy, the status said to screen readers) and is then filled in place,
 * so a change of class or teacher rewrites the cells' texts instead of building the grid again.
 */
@Component({
  selector: 'app-timetable-week',
  imports: [TranslatePipe, TimetableGridComponent],
  template: `
    @let g = grid();
    @let shown = g !== null && error() === null && !empty();
    @if (loading()) {
      <p role="status" [class.visually-hidden]="shown">{{ 'timetable.commonAttr.loading' | translate }}</p>
    }
    @if (error() !== null) {
      <div class="alert alert-danger" role="alert">
        {{ 'timetable.commonAttr.loadFailed' | translate }}
        @if (error()) {
          <div class="small">{{ error() }}</div>
        }
      </div>
    } @else if (empty()) {
      <p class="text-muted">{{ 'timetable.commonAttr.none' | translate }}</p>
    } @else if (g) {
      <app-timetable-grid
        [grid]="g"
        [class.opacity-50]="loading()"
        [attr.aria-busy]="loading() ? 'true' : null"
      />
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
