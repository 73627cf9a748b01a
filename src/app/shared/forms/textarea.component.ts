import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { ControlValueAccessorBase } from './control-value-accessor-base';
import { InputErrorMessageComponent } from './input-error-message.component';
import { LengthLimitComponent } from './length-limit';

let nextId = 0;

/** A labelled text area bound to a control of the screen's form. */
@Component({
  selector: 'app-textarea',
  imports: [ReactiveFormsModule, InputErrorMessageComponent, LengthLimitComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextareaComponent), multi: true }],
  template: `
    @if (label()) {
      <label class="form-label" [for]="inputId">
        {{ label() }}
        @if (isRequired) {
          <span class="text-danger">*</span>
        }
      </label>
    }
    @if (control; as ctrl) {
      <textarea
        class="form-control"
        [id]="inputId"
        [rows]="rows() ?? 3"
        [placeholder]="placeholder()"
        [attr.maxlength]="maxLength() ?? null"
        [class.is-invalid]="hasErrors"
        [formControl]="ctrl"
      ></textarea>
      <app-input-error-message [control]="ctrl" [labelText]="label()" />
      @if (maxLength()) {
        <app-length-limit [value]="ctrl.value" [max]="maxLength()" />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextareaComponent extends ControlValueAccessorBase {
  /** The label above the text area. */
  readonly label = input<string>();
  /** The placeholder text. */
  readonly placeholder = input('');
  /** Visible lines. */
  readonly rows = input<number | null | undefined>(3);

  /** The longest text the field takes (see `LENGTH_LIMITS`); the field says when it is reached. */
  readonly maxLength = input<number | null>();

  protected readonly inputId = `app-textarea-${nextId++}`;
}
