/* eslint-disable @typescript-eslint/no-explicit-any -- mirrors the generic bounds of FormGroup */
import { signal } from '@angular/core';
import { AbstractControl, AbstractControlOptions, FormGroup, ValidatorFn } from '@angular/forms';

/**
 * A form group that remembers whether it was submitted through `app-submit-form`, so the field
 * sentences show only after a submit attempt and disappear again on every reset.
 */
export class SubmittableFormGroup<
  TControl extends { [K in keyof TControl]: AbstractControl<any> } = any,
> extends FormGroup<TControl> {
  private readonly submitted = signal(false);

  constructor(
    controls: TControl,
    validatorOrOpts?: ValidatorFn | ValidatorFn[] | AbstractControlOptions | null,
    isSubmitted = false,
  ) {
    super(controls, validatorOrOpts);
    this.submitted.set(isSubmitted);
  }

  /** True once the form was submitted; false after a reset. Read in templates, it repaints them. */
  get isSubmitted(): boolean {
    return this.submitted();
  }

  set isSubmitted(value: boolean) {
    this.submitted.set(value);
  }

  override reset(
    value?: Parameters<FormGroup<TControl>['reset']>[0],
    options?: Parameters<FormGroup<TControl>['reset']>[1],
  ): void {
    super.reset(value, options);
    // FormGroup's constructor does not reset, but guard anyway: fields exist only after super().
    this.submitted?.set(false);
  }
}
