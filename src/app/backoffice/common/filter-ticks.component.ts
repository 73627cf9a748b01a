import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One filter a box offers: the value its tick box stands for, and its label. */
export interface FilterTick {
  value: string;
  /** A translation key. */
  label?: string;
  /** A text shown as it stands (in place of `label`). */
  name?: string;
}

/**
 * The tick boxes of a school filter box (the schools page, the billing list): one per filter
 * offered, each showing its fields when ticked. The box keeps which are ticked.
 */
@Component({
  selector: 'app-filter-ticks',
  imports: [TranslatePipe],
  // A block, so that the boxes wrap at the width of the filter box on a phone.
  host: { class: 'd-block' },
  template: `
    <div class="d-flex flex-wrap gap-3">
      @for (option of options(); track option.value) {
        <div class="form-check">
          <input
            class="form-check-input"
            type="checkbox"
            [id]="idPrefix() + option.value"
            [checked]="ticked().includes(option.value)"
            (change)="tick.emit({ value: option.value, on: $any($event.target).checked })"
          />
          <label class="form-check-label" [for]="idPrefix() + option.value">{{
            option.name ?? (option.label ?? '' | translate)
          }}</label>
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterTicksComponent {
  readonly options = input.required<readonly FilterTick[]>();
  /** The values ticked now. */
  readonly ticked = input.required<readonly string[]>();
  /** What each box's id starts with (one prefix per filter box on a page). */
  readonly idPrefix = input.required<string>();
  /** A box was ticked (`on`) or cleared. */
  readonly tick = output<{ value: string; on: boolean }>();
}
