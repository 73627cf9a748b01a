/*
 * Makes the shared validator function usable from template attributes: the directive registers
 * itself under `NG_VALIDATORS`, with `multi` keeping the validators registered beside it, and
 * hands each control to that function unchanged.
 */
import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { appEmptyStringValidator } from './validators';

/** `appEmptyStringValidator` as an attribute of a template-bound input. */
@Directive({
  selector: '[appEmptyStringValidator]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => EmptyStringValidatorDirective), multi: true },
  ],
})
export class EmptyStringValidatorDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return appEmptyStringValidator(control);
  }
}
