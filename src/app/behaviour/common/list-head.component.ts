import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ListPagerComponent } from '../../shared';
import type { pagerOf } from './scope-rules';

/** One list the head offers: its value and the translation key of its name. */
export interface ListChoice<V> {
  value: V;
  label: string;
}

/**
 * The head of a behaviour box with several lists (records, points, awards, approvals): a radio
 * choice of the list shown, and the shown list's pager ("first - last of total", Previous,
 * Next) while it has rows.
 */
@Component({
  selector: 'app-list-head',
  imports: [TranslatePipe, ListPagerComponent],
  template: `
    <div class="box-header with-border list-head">
      <div class="switch" role="radiogroup">
        @for (choice of choices(); track choice.label) {
          <label class="form-check-label">
            <input
              type="radio"
              class="form-check-input me-1"
              [name]="name()"
              [checked]="chosen() === choice.value"
              (change)="chosen.set(choice.value)"
            />
            {{ choice.label | translate }}
          </label>
        }
      </div>
      @if (pager(); as p) {
        <app-list-pager [previous]="p.previous" [next]="p.next" (move)="step.emit($event)">
          <span>{{ p.first }} - {{ p.last }} {{ ofLabel() | translate }} {{ p.total }}</span>
        </app-list-pager>
      }
    </div>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeadComponent<V> {
  /** The radio group's name. */
  readonly name = input.required<string>();
  readonly choices = input.required<readonly ListChoice<V>[]>();
  /** The list shown. */
  readonly chosen = model.required<V>();
  /** The shown list's page (`pagerOf`), none while it has no rows. */
  readonly pager = input<ReturnType<typeof pagerOf>>(null);
  /** The translation key of the "of" in "first - last of total". */
  readonly ofLabel = input.required<string>();
  /** Previous (-1) or Next (1) was pressed. */
  readonly step = output<-1 | 1>();
}
