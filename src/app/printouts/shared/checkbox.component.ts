import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { ControlValueAccessorBase } from '../../shared';

/**
 * A labelled checkbox of the printouts' option panels, bound by `formControlName` or
 * `formControl`; its value is the box's checked state. Each box gets an id of its own, so a
 * click on a label toggles its own box even with many on one page.
 */
@Component({
  selector: 'app-checkbox',
  imports: [ReactiveFormsModule],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxComponent), multi: true }],
  template: `
    @if (control; as ctrl) {
      <div class="form-check">
        <input class="form-check-input" type="checkbox" [id]="boxId" [formControl]="ctrl" />
        <label class="form-check-label" [for]="boxId">{{ label() }}</label>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxComponent extends ControlValueAccessorBase {
  /** The text beside the box. */
  readonly label = input('');

  /** An id made from the digits of a random fraction, tying the label to its box. */
  protected readonly boxId = `checkbox-${Math.random().toString(36).slice(2)}`;
}
