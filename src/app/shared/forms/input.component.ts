import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { ControlValueAccessorBase } from './control-value-accessor-base';
import { InputErrorMessageComponent } from './input-error-message.component';
import { LengthLimitComponent } from './length-limit';

let nextId = 0;

/** A labelled text input bound to a control of the screen's form. */
@Component({
  selector: 'app-input',
  imports: [ReactiveFormsModule, InputErrorMessageComponent, LengthLimitComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputComponent), multi: true }],
  template: `
    @if (label()) {
      <label class="form-label app-input-label" [for]="inputId">
        {{ label() }}
        @if (isRequired) {
          <span class="text-danger">*</span>
        }
      </label>
    }
    @if (control; as ctrl) {
      <input
        class="form-control"
        [id]="inputId"
        [type]="type()"
        [placeholder]="placeholder()"
        [attr.min]="min() ?? null"
        [attr.max]="max() ?? null"
        [attr.maxlength]="maxLength() ?? null"
        [class.is-invalid]="hasErrors"
        [formControl]="ctrl"
      />
      <app-input-error-message [control]="ctrl" [labelText]="label()" />
      @if (maxLength()) {
        <app-length-limit [value]="ctrl.value" [max]="maxLength()" />
      }
    }
  `,
  // The label reads as the translation file writes it; only a label given in lower case gets
  // its first letter raised (title-casing every word is wrong in most languages).
  styles:
    '.app-input-label { display: inline-block; } .app-input-label::first-letter { text-transform: uppercase; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputComponent extends ControlValueAccessorBase {
  /** The label above the input. */
  readonly label = input<string>();
  /** The input's type. */
  readonly type = input('text');
  /** The placeholder text. */
  readonly placeholder = input('');
  /** The least value of a numeric input. */
  readonly min = input<number | string | null>();
  /** The largest value of a numeric input. */
  readonly max = input<number | string | null>();

  /** The longest text the field takes (see `LENGTH_LIMITS`); the field says when it is reached. */
  readonly maxLength = input<number | null>();

  protected readonly inputId = `app-input-${nextId++}`;
}
