import { ChangeDetectionStrategy, Component, DoCheck, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { ControlRepaint } from '../forms/control-repaint';
import { FieldErrorKey } from './field-error-key';
import { FieldService } from './field.service';
import { SubmitFormComponent } from './submit-form.component';

/**
 * The fixed English sentences for every error of one field of an `app-submit-form`, shown
 * once the form was submitted and until it is reset. Outside a wrapper it draws nothing.
 */
@Component({
  selector: 'app-field-errors',
  template: `
    @if (visible()) {
      <div class="form-control-feedback text-danger">
        @for (sentence of sentences(); track $index) {
          <div>{{ sentence }}</div>
        }
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorsComponent implements DoCheck {
  /** The field's label. */
  readonly label = input<string>('');
  /** The field's form control. */
  readonly control = input<AbstractControl | null | undefined>();

  private readonly wrapper = inject(SubmitFormComponent, { optional: true });
  private readonly fields = inject(FieldService);
  private readonly repaint = new ControlRepaint();

  ngDoCheck(): void {
    this.repaint.follow(this.control());
  }

  /** True while the control is invalid after a submit attempt of the wrapping form. */
  visible(): boolean {
    const control = this.control();
    return !!control && control.invalid && !!this.wrapper?.formGroup().isSubmitted;
  }

  hasError(key: string): boolean {
    return !!this.control()?.hasError(key);
  }

  getError(key: string, field?: string): unknown {
    const error: unknown = this.control()?.getError(key);
    return field && error && typeof error === 'object' ? (error as Record<string, unknown>)[field] : error;
  }

  /** Fills a template: each replacement replaces the first occurrence of its placeholder, in order. */
  msg(key: string, replacements: readonly unknown[]): string {
    const placeholders = [':field:', ':n:'];
    return replacements.reduce<string>(
      (text, value, i) => (placeholders[i] ? text.replace(placeholders[i], String(value)) : text),
      this.fields.get(key),
    );
  }

  /** The sentences, in the fixed order of the error kinds. */
  sentences(): string[] {
    const label = this.label();
    const out: string[] = [];
    if (this.hasError(FieldErrorKey.REQUIRED) || this.hasError(FieldErrorKey.REQUIRED2)) {
      out.push(this.msg(FieldErrorKey.REQUIRED, [label]));
    }
    if (this.hasError(FieldErrorKey.MAX_LENGTH)) {
      out.push(
        this.msg(FieldErrorKey.MAX_LENGTH, [
          label,
          this.getError(FieldErrorKey.MAX_LENGTH, 'requiredLength'),
        ]),
      );
    }
    if (this.hasError(FieldErrorKey.MIN_LENGTH)) {
      out.push(
        this.msg(FieldErrorKey.MIN_LENGTH, [
          label,
          this.getError(FieldErrorKey.MIN_LENGTH, 'requiredLength'),
        ]),
      );
    }
    if (this.hasError(FieldErrorKey.MAX)) {
      out.push(this.msg(FieldErrorKey.MAX, [label, this.getError(FieldErrorKey.MAX, 'max')]));
    }
    if (this.hasError(FieldErrorKey.MIN)) {
      out.push(this.msg(FieldErrorKey.MIN, [label, this.getError(FieldErrorKey.MIN, 'min')]));
    }
    for (const key of [FieldErrorKey.DIGITS, FieldErrorKey.EMAIL, FieldErrorKey.EMAIL_REGISTERED]) {
      if (this.hasError(key)) out.push(this.msg(key, []));
    }
    if (this.hasError(FieldErrorKey.SERVER_ERROR)) {
      out.push(String(this.getError(FieldErrorKey.SERVER_ERROR)));
    }
    return out;
  }
}
