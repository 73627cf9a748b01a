import { Directive, inject } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';

/**
 * On submit, marks every control of the form's group (nested ones included) as touched, so the
 * message under each labelled control of a submitted form appears.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- must apply to every form bound to a group without markup changes
  selector: 'form[formGroup]',
  host: { '(submit)': 'markAllTouched()' },
})
export class MarkTouchedOnSubmitDirective {
  private readonly formGroup = inject(FormGroupDirective, { self: true, optional: true });

  markAllTouched(): void {
    this.formGroup?.form?.markAllAsTouched();
  }
}
