import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LocalNumberPipe } from '../pipes/local-number';

/** The rows a page of a list shows, counted from 1, and how many rows the list has. */
export interface PagerRange {
  first: number;
  last: number;
  total: number;
}

/**
 * The pager under a server-paged list: a label, then Previous and Next, each disabled while the
 * list has no such page. The label is "first - last of total" when `range` is given, else the
 * content the list puts in.
 */
@Component({
  selector: 'app-list-pager',
  imports: [TranslatePipe, LocalNumberPipe],
  template: `
    <div class="d-flex flex-wrap justify-content-end align-items-center gap-2">
      @let r = range();
      @if (r) {
        <span>{{
          'shared.pagination.range'
            | translate
              : { first: r.first | localNumber, last: r.last | localNumber, total: r.total | localNumber }
        }}</span>
      } @else {
        <ng-content />
      }
      <button
        type="button"
        class="btn btn-outline-secondary btn-sm"
        [attr.aria-label]="'shared.pagination.previous' | translate"
        [disabled]="!previous()"
        (click)="move.emit(-1)"
      >
        <i class="bi bi-chevron-left" aria-hidden="true"></i>
      </button>
      <button
        type="button"
        class="btn btn-outline-secondary btn-sm"
        [attr.aria-label]="'shared.pagination.next' | translate"
        [disabled]="!next()"
        (click)="move.emit(1)"
      >
        <i class="bi bi-chevron-right" aria-hidden="true"></i>
      </button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPagerComponent {
  /** The rows shown, for the "first - last of total" label. */
  readonly range = input<PagerRange | null>(null);
  /** Whether there is a page before. */
  readonly previous = input(false);
  /** Whether there is a page after. */
  readonly next = input(false);
  /** The step asked for: one page back or one on. */
  readonly move = output<-1 | 1>();
}
