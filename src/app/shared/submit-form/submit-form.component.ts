import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { MarkTouchedOnSubmitDirective } from './mark-touched-on-submit.directive';
import { SubmittableFormGroup } from './submittable-form-group';

const SUBMITTED_CLASS = 'ng-submitted';

/**
 * Wraps a finance or back-office form: submits it, marks the form and its inputs as submitted
 * and emits the value only when the group is valid. `app-field-errors` inside it read the
 * group's submitted state.
 */
@Component({
  selector: 'app-submit-form',
  imports: [ReactiveFormsModule, MarkTouchedOnSubmitDirective],
  template: `
    <form #formElement [formGroup]="formGroup()" (submit)="onFormSubmit($event)" novalidate>
      <ng-content />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubmitFormComponent {
  /** The form group of the wrapped form. */
  readonly formGroup = input.required<SubmittableFormGroup>();
  /** The group's value, after a submit of a valid group. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onSubmit = output<unknown>();

  private readonly formElement = viewChild.required<ElementRef<HTMLFormElement>>('formElement');

  protected onFormSubmit(event: Event): void {
    event.preventDefault();
    this.submit();
  }

  /**
   * Marks the form, its inputs and selects with "ng-submitted", records the submit on the group
   * and, when `emit` holds and the group is valid, emits its value.
   */
  submit(emit = true): void {
    this.markedElements().forEach((el) => el.classList.add(SUBMITTED_CLASS));
    const group = this.formGroup();
    group.isSubmitted = true;
    if (emit && group.valid) this.onSubmit.emit(group.value);
  }

  /** Removes the submitted marks and resets the group, which clears its submitted state. */
  reset(value?: unknown, options?: { onlySelf?: boolean; emitEvent?: boolean }): void {
    this.markedElements().forEach((el) => el.classList.remove(SUBMITTED_CLASS));
    this.formGroup().reset(value as never, options);
  }

  private markedElements(): Element[] {
    const form = this.formElement().nativeElement;
    return [form, ...Array.from(form.querySelectorAll('input, select'))];
  }
}
