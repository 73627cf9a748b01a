import { ChangeDetectionStrategy, Component, DoCheck, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { ControlRepaint } from './control-repaint';
import { InputValidationService } from './input-validation.service';

/**
 * One translated message for the first error of a touched control. Only the first entry of the
 * error table counts: a later, known entry is never shown in its place.
 */
@Component({
  selector: 'app-input-error-message',
  template: `
    @let text = message();
    @if (text) {
      <div class="invalid-feedback d-block">{{ text }}</div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputErrorMessageComponent implements DoCheck {
  /** The form control whose first error is shown. */
  readonly control = input<AbstractControl | null | undefined>();
  /** The field's label, used in messages that name the field. */
  readonly labelText = input<string | null | undefined>();

  private readonly validation = inject(InputValidationService);
  private readonly repaint = new ControlRepaint();

  ngDoCheck(): void {
    this.repaint.follow(this.control());
  }

  /** The message to show, or null. */
  message(): string | null {
    const control = this.control();
    const errors = control?.errors;
    if (!control?.touched || !errors) return null;
    const first = Object.keys(errors)[0];
    if (first === undefined) return null;
    return this.validation.getValidatorErrorMessage(this.labelText(), first, errors[first]);
  }
}
