import { Directive, DoCheck, inject, input, viewChild } from '@angular/core';
import {
  AbstractControl,
  ControlContainer,
  ControlValueAccessor,
  FormControl,
  FormControlDirective,
  Validators,
} from '@angular/forms';

import { ControlRepaint } from './control-repaint';

/**
 * Base of the labelled form controls. The element is the value accessor of the form binding on
 * its host (`formControlName` or `formControl`, written as on a plain input) and binds its inner
 * widget to the same control; what the host binding hands the element is passed on to the inner
 * widget's accessor.
 */
@Directive()
export abstract class ControlValueAccessorBase implements ControlValueAccessor, DoCheck {
  /** A form control instance, when the host binds one directly. */
  readonly formControl = input<FormControl | null | undefined>();
  /** The name of the control in the enclosing form group, when the host binds by name. */
  readonly formControlName = input<string | number | null | undefined>();

  /** The standard required validator, to tell whether the bound control is required. */
  readonly requiredValidator = Validators.required;

  /** The form binding of the inner widget. */
  readonly formControlDirective = viewChild(FormControlDirective);

  private readonly container = inject(ControlContainer, { optional: true });
  private readonly repaint = new ControlRepaint();

  /** The nearest enclosing form container. */
  get controlContainer(): ControlContainer | null {
    return this.container;
  }

  /** The bound control: `formControl`, else the child of the enclosing group named `formControlName`. */
  get control(): FormControl | null {
    const direct = this.formControl();
    if (direct) return direct;
    const name = this.formControlName();
    const group = this.container?.control;
    if (name === null || name === undefined || !group) return null;
    return (group.get(String(name)) as FormControl | null) ?? null;
  }

  /** True when the control is touched and has errors. */
  get hasErrors(): boolean {
    const control = this.control;
    return !!control?.touched && !!control.errors && Object.keys(control.errors).length > 0;
  }

  /** True when the control carries the standard required validator itself. */
  get isRequired(): boolean {
    const control: AbstractControl | null = this.control;
    return !!control?.hasValidator(this.requiredValidator);
  }

  ngDoCheck(): void {
    this.repaint.follow(this.control);
  }

  writeValue(value: unknown): void {
    this.formControlDirective()?.valueAccessor?.writeValue(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.formControlDirective()?.valueAccessor?.registerOnChange(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.formControlDirective()?.valueAccessor?.registerOnTouched(fn);
  }

  setDisabledState(isDisabled: boolean): void {
    this.formControlDirective()?.valueAccessor?.setDisabledState?.(isDisabled);
  }
}
