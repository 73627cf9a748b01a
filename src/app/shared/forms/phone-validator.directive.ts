/*
 * Registers the directive's own instance among the element's validators, so Angular forms calls it
 * with the bound control and gets back the result of the shared function unchanged.
 */
import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { appPhoneValidator } from './validators';

/** `appPhoneValidator` as an attribute of a template-bound input. */
@Directive({
  selector: '[appPhoneValidator]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneValidatorDirective), multi: true },
  ],
})
export class PhoneValidatorDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return appPhoneValidator(control);
  }
}
