/*
 * Checks the submit wrapper together with the error sentences inside it, in two groups. The first
 * mounts a host form, clicks its button and compares the sentences, the "ng-submitted" marks and
 * the emitted values. The second skips the submit: it sets errors directly on a control whose
 * group starts as submitted, and reads the sentences drawn. Each change is followed by
 * `whenStable()`, because the sentences are in the DOM only after the next render.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';

import { appEmptyStringValidator } from '../forms/validators';
import { FieldErrorsComponent } from './field-errors.component';
import { FieldService } from './field.service';
import { SubmitFormComponent } from './submit-form.component';
import { SubmittableFormGroup } from './submittable-form-group';

/**
 * A form with an input, a select and a textarea, so that a test can tell which kinds of element
 * get marked. Only two of the three fields have an `app-field-errors`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitFormComponent, FieldErrorsComponent],
  template: `
    <app-submit-form [formGroup]="form" (onSubmit)="submitted.push($event)">
      <input formControlName="amount" />
      <app-field-errors label="Amount" [control]="form.controls.amount" />
      <select formControlName="kind">
        <option value="a">a</option>
      </select>
      <textarea formControlName="note"></textarea>
      <app-field-errors label="Note" [control]="form.controls.note" />
      <button type="submit">save</button>
    </app-submit-form>
  `,
})
class Host {
  /**
   * The amount starts at 150, above its maximum of 100, so the form is invalid until a test
   * changes it. The other two controls have no validators.
   */
  readonly form = new SubmittableFormGroup({
    amount: new FormControl<number | null>(150, [Validators.max(100)]),
    kind: new FormControl('a'),
    note: new FormControl(''),
  });
  readonly submitted: unknown[] = [];
  readonly wrapper = viewChild.required(SubmitFormComponent);
}

describe('app-submit-form and app-field-errors', () => {
  let fixture: ComponentFixture<Host>;
  const el = () => fixture.nativeElement as HTMLElement;
  // One text per `app-field-errors` in page order, Amount and then Note; an empty string means
  // that it draws nothing.
  const sentences = () =>
    Array.from(el().querySelectorAll('app-field-errors')).map((e) => e.textContent!.trim());
  // Clicks the real button, so the native submit event passes through the wrapper's own handler.
  const submit = async () => {
    (el().querySelector('button') as HTMLButtonElement).click();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  it('shows nothing before a submit attempt', () => {
    expect(sentences()).toEqual(['', '']);
  });

  it('on an invalid submit shows the sentences, marks the inputs and emits nothing', async () => {
    await submit();
    const host = fixture.componentInstance;
    expect(host.submitted).toEqual([]);
    expect(host.form.isSubmitted).toBe(true);
    // The template ":field: must be at most :n:." is filled with the label and with the `max`
    // value of the validator's error, 100.
    expect(sentences()).toEqual(['Amount must be at most 100.', '']);
    const form = el().querySelector('form')!;
    expect(form.classList).toContain('ng-submitted');
    expect(form.querySelector('input')!.classList).toContain('ng-submitted');
    expect(form.querySelector('select')!.classList).toContain('ng-submitted');
    // The wrapper collects only inputs and selects for marking, so a textarea stays unmarked.
    expect(form.querySelector('textarea')!.classList).not.toContain('ng-submitted');
  });

  it('follows the validity after the submit and emits the value once valid', async () => {
    await submit();
    const host = fixture.componentInstance;
    host.form.controls.amount.setValue(80);
    await fixture.whenStable();
    // The group still counts as submitted here; the sentence is gone because 80 makes the control
    // valid.
    expect(sentences()).toEqual(['', '']);
    await submit();
    expect(host.submitted).toEqual([{ amount: 80, kind: 'a', note: '' }]);
  });

  it('hides the sentences and removes the marks on reset, and the group forgets the submit', async () => {
    await submit();
    // Resets to 150, which is still invalid, so the missing sentence below can only come from the
    // cleared submitted state.
    fixture.componentInstance.wrapper().reset({ amount: 150, kind: 'a', note: '' });
    await fixture.whenStable();
    expect(fixture.componentInstance.form.isSubmitted).toBe(false);
    expect(sentences()).toEqual(['', '']);
    expect(el().querySelector('form')!.classList).not.toContain('ng-submitted');
    expect(el().querySelector('input')!.classList).not.toContain('ng-submitted');
  });

  it("the group's own reset also clears the submitted state", async () => {
    await submit();
    fixture.componentInstance.form.reset();
    await fixture.whenStable();
    expect(sentences()).toEqual(['', '']);
  });

  it('submit(false) records the attempt without emitting', async () => {
    // A valid amount, so that only the `false` argument can keep the value from being emitted.
    fixture.componentInstance.form.controls.amount.setValue(5);
    fixture.componentInstance.wrapper().submit(false);
    await fixture.whenStable();
    expect(fixture.componentInstance.submitted).toEqual([]);
    expect(fixture.componentInstance.form.isSubmitted).toBe(true);
  });
});

describe('field error sentences', () => {
  // Draws the given errors for a control labelled `label` and returns the sentences. No block at
  // all gives a marker entry, while a block without sentences gives an empty list, so the two
  // cases stay distinct.
  async function sentencesFor(errors: Record<string, unknown>, label = 'Name'): Promise<string[]> {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ReactiveFormsModule, SubmitFormComponent, FieldErrorsComponent],
      template: `<app-submit-form [formGroup]="form"
        ><app-field-errors [label]="label" [control]="control"
      /></app-submit-form>`,
    })
    class One {
      /**
       * Has to stand before `form`, whose initializer reads `this.control`.
       */
      readonly control = new FormControl('x');
      /**
       * The third argument starts the group as submitted, so the sentences show without a click.
       */
      readonly form = new SubmittableFormGroup({ f: this.control }, null, true);
      readonly label = label;
    }
    const fixture = TestBed.createComponent(One);
    await fixture.whenStable();
    // `setErrors` replaces the control's errors without running validators, so any combination can
    // be tried, even for keys that no validator here produces.
    fixture.componentInstance.control.setErrors(errors);
    await fixture.whenStable();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.form-control-feedback');
    return block ? Array.from(block.children).map((c) => c.textContent!.trim()) : ['<none>'];
  }

  // The sentences follow the component's fixed order, not the order of the keys: minlength comes
  // before email although email is listed first. Both required keys together give one sentence. An
  // unhandled key such as pattern makes the control invalid, so the block is drawn, but empty.
  it.each<[Record<string, unknown>, string[]]>([
    [{ maxlength: { requiredLength: 50, actualLength: 60 } }, ['Name must be at most 50 characters length.']],
    [{ required: true, appEmptyStringValidator: true }, ['Name required']],
    [
      { email: true, minlength: { requiredLength: 5, actualLength: 2 } },
      ['Name must be at least 5 characters length.', 'Please enter a valid email address'],
    ],
    [{ pattern: { requiredPattern: '^a' } }, []],
    [{ serverError: 'Phone number already in use' }, ['Phone number already in use']],
    [{ min: { min: 1, actual: 0 } }, ['Name must be at least 1.']],
    [{ digits: true, emailRegistered: true }, ['Only digits are allowed', 'The email is already registered']],
  ])('%j shows %j', async (errors, expected) => {
    expect(await sentencesFor(errors)).toEqual(expected);
  });

  it('a control guarded by appEmptyStringValidator alone still shows the required sentence', async () => {
    // Ties the key used below to the real validator, which refuses a value of blanks only.
    expect(appEmptyStringValidator(new FormControl(' '))).not.toBeNull();
    expect(await sentencesFor({ appEmptyStringValidator: true }, 'Amount')).toEqual(['Amount required']);
  });

  it('FieldService gives the key itself for a key without a template', () => {
    expect(TestBed.inject(FieldService).get('unknownKey')).toBe('unknownKey');
  });
});
