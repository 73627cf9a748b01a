/*
 * Exercises the labelled form controls in a real reactive form, and the select and the error
 * message also on their own. The host form drives labels, messages, submit, values and disabling
 * through the drawn elements. The later groups create a component directly, set its inputs and
 * check when a value reaches the inner widget, how an unknown error is shown, and that labels stay
 * text. Changes to a control or signal reach the page only after `whenStable` or `detectChanges`,
 * so the tests wait before they read elements.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { NgSelectComponent } from '@ng-select/ng-select';

import { MarkTouchedOnSubmitDirective } from '../submit-form/mark-touched-on-submit.directive';
import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import { InputErrorMessageComponent } from './input-error-message.component';
import { InputComponent } from './input.component';
import { AppNgSelectComponent } from './ng-select.component';
import { TextareaComponent } from './textarea.component';
import { appEmptyStringValidator } from './validators';

const TEXTS = {
  common: {
    thisField: 'This field',
    noItemsFound: 'No items found',
    formErrors: {
      namedFieldRequiredError: '{{fieldName}} is required',
      minLength: 'At least {{min}} characters',
      emptyString: '{{fieldName}} cannot be empty',
      maxValue: 'At most {{max}}',
    },
  },
};

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    InputComponent,
    TextareaComponent,
    AppNgSelectComponent,
    MarkTouchedOnSubmitDirective,
  ],
  template: `
    <form [formGroup]="form">
      <app-input formControlName="admno" label="ADMISSION NUMBER" />
      <app-input formControlName="nick" />
      <app-textarea formControlName="notes" [rows]="rows()" label="Notes" />
      <app-ng-select
        formControlName="stream"
        label="Stream"
        [items]="items()"
        bindLabel="name"
        bindValue="id"
      />
      <button type="submit">go</button>
    </form>
  `,
})
class Host {
  /**
   * `admno` and `nick` start out invalid, being empty, while `notes` and `stream` carry no
   * validators. The tests on untouched fields and on submitting rely on this split.
   */
  readonly form = new FormGroup({
    admno: new FormControl('', [Validators.required, Validators.minLength(3)]),
    nick: new FormControl('', [appEmptyStringValidator]),
    notes: new FormControl(''),
    stream: new FormControl<number | null>(null),
  });
  /**
   * Undefined stands for a host that gives no row count, which the text area must turn into its
   * default of 3.
   */
  readonly rows = signal<number | undefined>(undefined);
  readonly items = signal<{ id: number; name: string }[]>([]);
}

describe('labelled form controls', () => {
  let fixture: ComponentFixture<Host>;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  it('shows the red star only for a control carrying the required validator', () => {
    const labels = Array.from(el().querySelectorAll('label'));
    expect(labels[0].textContent).toContain('*');
    // `nick` is given no label text, so no label element may be drawn at all, not merely one
    // without a star.
    expect(el().querySelectorAll('app-input')[1].querySelector('label')).toBeNull();
    expect(labels.find((l) => l.textContent?.includes('Notes'))!.textContent).not.toContain('*');
  });

  it('shows neither the invalid style nor a message before the control is touched', () => {
    const input = el().querySelector('app-input input') as HTMLInputElement;
    expect(input.classList).not.toContain('is-invalid');
    expect(el().querySelector('.invalid-feedback')).toBeNull();
  });

  it('shows the first error only, with the field name from the label, once touched', async () => {
    const { admno } = fixture.componentInstance.form.controls;
    // One character passes the required rule and fails only the minimum length of 3, so `{{min}}`
    // becomes 3 in the message.
    admno.setValue('a');
    admno.markAsTouched();
    await fixture.whenStable();
    expect(el().querySelector('app-input input')!.classList).toContain('is-invalid');
    expect(el().querySelector('app-input .invalid-feedback')!.textContent!.trim()).toBe(
      'At least 3 characters',
    );

    // The minimum length validator ignores empty values, so only the required error is left. The
    // control is still touched, so the new message appears without marking it again. The label
    // "ADMISSION NUMBER" is expected as "Admission number" inside the sentence.
    admno.setValue('');
    await fixture.whenStable();
    expect(el().querySelector('app-input .invalid-feedback')!.textContent!.trim()).toBe(
      'Admission number is required',
    );
  });

  it('names an unlabelled field with the translation of "common.thisField"', async () => {
    const { nick } = fixture.componentInstance.form.controls;
    // Touching changes neither value nor status, so this also checks that the touched event alone
    // repaints the OnPush field.
    nick.markAsTouched();
    await fixture.whenStable();
    expect(
      el().querySelectorAll('app-input')[1].querySelector('.invalid-feedback')!.textContent!.trim(),
    ).toBe('This field cannot be empty');
  });

  it('marks every control touched when the form is submitted', async () => {
    (el().querySelector('button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(fixture.componentInstance.form.controls.admno.touched).toBe(true);
    // Two messages for four touched controls: `admno` and `nick` fail on their empty text, the
    // other two have nothing to fail.
    expect(el().querySelectorAll('.invalid-feedback').length).toBe(2);
  });

  it('passes values both ways between the form and the inner input', async () => {
    const input = el().querySelector('app-input input') as HTMLInputElement;
    fixture.componentInstance.form.controls.admno.setValue('A100');
    await fixture.whenStable();
    expect(input.value).toBe('A100');
    // Setting `value` from code fires no event, so the `input` event is dispatched by hand. The
    // control takes the value during that dispatch, so no wait is needed before reading it.
    input.value = 'B200';
    input.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.form.controls.admno.value).toBe('B200');
  });

  it('draws three lines in a text area by default and the given number otherwise', async () => {
    expect((el().querySelector('textarea') as HTMLTextAreaElement).rows).toBe(3);
    fixture.componentInstance.rows.set(4);
    await fixture.whenStable();
    expect((el().querySelector('textarea') as HTMLTextAreaElement).rows).toBe(4);
  });

  it('disables the inner widget with the form control', async () => {
    fixture.componentInstance.form.controls.admno.disable();
    await fixture.whenStable();
    expect((el().querySelector('app-input input') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('app-ng-select deferred write', () => {
  // Draws a select with its own control and spies on the inner widget's accessor. `detectChanges`
  // has to come first: it creates the inner form binding that `formControlDirective()` finds, and
  // it gets the binding's initial write done before the spy starts counting.
  function make(items: unknown[]) {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    const fixture = TestBed.createComponent(AppNgSelectComponent);
    fixture.componentRef.setInput('formControl', new FormControl(null));
    fixture.componentRef.setInput('items', items);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const inner = component.formControlDirective()!.valueAccessor!;
    const spy = vi.spyOn(inner, 'writeValue');
    return { component, spy };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a value written while there are no options', () => {
    const { component, spy } = make([]);
    component.writeValue(3);
    // Runs whatever is pending, so a write that was merely delayed would be caught too.
    vi.runAllTimers();
    expect(spy).not.toHaveBeenCalled();
  });

  it('hands the value on after a zero-delay timer when there are options', () => {
    const { component, spy } = make([{ id: 3, name: 'East' }]);
    component.writeValue(3);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(spy).toHaveBeenCalledWith(3);
  });
});

describe('app-input-error-message', () => {
  it('shows no message when the first error key is outside the table, even with a known later one', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    const control = new FormControl('x');
    // The order of the keys matters: `custom` comes first and has no text, so the message stays
    // empty instead of falling through to `required`. The errors are set by hand because the
    // control has no validators.
    control.setErrors({ custom: true, required: true });
    control.markAsTouched();
    const fixture = TestBed.createComponent(InputErrorMessageComponent);
    fixture.componentRef.setInput('control', control);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent!.trim()).toBe('');
  });
});

describe('app-ng-select labels', () => {
  // Parsed as markup, this name would create `img` and `b` elements, and the group name below an
  // `i`; the test looks for exactly those three.
  const MARKUP = '<img src=x onerror="window.hit=1">Form 3 <b>East</b>';
  const items = [
    { id: 1, name: MARKUP, kind: 'Streams <i>A</i>' },
    { id: 2, name: 'Form 3 West', kind: 'Streams <i>A</i>' },
  ];

  // The `innerHTML` spy sits on the prototype shared by all elements, so it has to be removed
  // after each test.
  afterEach(() => vi.restoreAllMocks());

  // The page's Trusted Types policy refuses markup written from strings, so the labels of the
  // chosen value, of the options and of their groups are written as text.
  it.each([
    { name: 'one choice', multiple: false, groupBy: undefined, value: 1 },
    { name: 'several choices in groups', multiple: true, groupBy: 'kind', value: [1] },
  ])('writes the labels of $name as text, never as markup', async ({ multiple, groupBy, value }) => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    // Installed before the component is created, so writes during the first drawing count as well.
    const writes = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    const fixture = TestBed.createComponent(AppNgSelectComponent);
    fixture.componentRef.setInput('formControl', new FormControl(value));
    fixture.componentRef.setInput('items', items);
    fixture.componentRef.setInput('bindLabel', 'name');
    fixture.componentRef.setInput('bindValue', 'id');
    fixture.componentRef.setInput('multiple', multiple);
    fixture.componentRef.setInput('groupBy', groupBy);
    await fixture.whenStable();
    // The options are drawn only while the list is open, so it is opened before their labels are
    // read.
    fixture.debugElement.query(By.directive(NgSelectComponent)).componentInstance.open();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('.ng-value-label')?.textContent).toBe(MARKUP);
    // A group's heading carries the same label class as an option. With value `[1]` and grouping,
    // the list therefore gives the shared heading and then "Form 3 West"; with the single value 1
    // it gives both names and no heading.
    const options = [...el.querySelectorAll('.ng-option-label')].map((o) => o.textContent);
    // A chosen option of a multiple select leaves its list.
    expect(options).toEqual(groupBy ? ['Streams <i>A</i>', 'Form 3 West'] : [MARKUP, 'Form 3 West']);
    expect(el.querySelector('img, b, i')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'several choices', multiple: true, open: true, left: ['Form 3 West'], value: [1] },
    { name: 'one choice', multiple: false, open: false, left: [], value: 1 },
  ])('after a choice of $name the list stays open: $open', async ({ multiple, open, left, value }) => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    // A multiple select holds an array, so it starts from an empty one, and choosing the first
    // option gives `[1]`; the single select goes from null to 1.
    const control = new FormControl(multiple ? [] : null);
    const fixture = TestBed.createComponent(AppNgSelectComponent);
    fixture.componentRef.setInput('formControl', control);
    fixture.componentRef.setInput('items', items);
    fixture.componentRef.setInput('bindLabel', 'name');
    fixture.componentRef.setInput('bindValue', 'id');
    fixture.componentRef.setInput('multiple', multiple);
    await fixture.whenStable();
    const select = fixture.debugElement.query(By.directive(NgSelectComponent))
      .componentInstance as NgSelectComponent;
    select.open();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    (el.querySelector('.ng-option') as HTMLElement).click();
    await fixture.whenStable();
    expect(control.value).toEqual(value);
    expect(select.isOpen()).toBe(open);
    // The open multiple list still offers "Form 3 West" once the first item is chosen, while the
    // closed single list draws no options, hence the empty array.
    expect([...el.querySelectorAll('.ng-option-label')].map((o) => o.textContent)).toEqual(left);
  });
});
