/*
 * Draws the range and the two buttons purely from its inputs and holds no page number itself. A
 * press only emits a step; the parent decides which page to request and passes new inputs once it
 * has them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LocalNumberPipe } from '../../shared';

/**
 * The pager under a list of the area: "first - last of total", then Previous and Next, each
 * disabled while the reply says there is no such page.
 */
@Component({
  selector: 'app-messages-pager',
  imports: [TranslatePipe, LocalNumberPipe],
  template: `
    <div class="d-flex flex-wrap justify-content-end align-items-center gap-2 mt-2">
      <span>{{
        'shared.pagination.range'
          | translate
            : { first: first() | localNumber, last: last() | localNumber, total: total() | localNumber }
      }}</span>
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
export class MessagesPagerComponent {
  /**
   * Shown as given, with no arithmetic here, so the parent supplies row numbers already counted
   * from 1.
   */
  readonly first = input(0);
  readonly last = input(0);
  readonly total = input(0);
  /**
   * False until the parent says otherwise, so both buttons start disabled.
   */
  readonly previous = input(false);
  readonly next = input(false);
  /**
   * A relative step, in the form `pageAfter` takes: on page 2, emitting 1 leads to page 3.
   */
  readonly move = output<-1 | 1>();
}
