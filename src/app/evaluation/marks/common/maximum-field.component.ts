import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The maximum-marks field of the marks screens, its label given as content. A maximum below 1
 * (or none) marks the field and names why; the screen reads the text it reports.
 */
@Component({
  selector: 'app-maximum-field',
  imports: [TranslatePipe],
  template: `
    <label class="form-label" [for]="inputId()"><ng-content /></label>
    <input
      type="number"
      class="form-control"
      min="0"
      step="any"
      [id]="inputId()"
      [placeholder]="placeholder()"
      [value]="text()"
      [class.is-invalid]="!valid()"
      (input)="changed.emit($any($event.target).value)"
    />
    @if (!valid()) {
      <div class="invalid-feedback d-block">{{ 'evaluation.marks.maximumTooLow' | translate }}</div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaximumFieldComponent {
  readonly inputId = input.required<string>();
  readonly placeholder = input('');
  /** The field's text. */
  readonly text = input.required<string>();
  /** The text reads as a usable maximum. */
  readonly valid = input.required<boolean>();
  readonly changed = output<string>();
}
