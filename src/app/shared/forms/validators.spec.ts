/*
 * Checks the two validators twice: first as plain functions, run on a bare control over tables of
 * values, then as attributes on template-bound inputs, where the host's signals feed the values
 * and the errors are read from each input's model.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { EmptyStringValidatorDirective } from './empty-string-validator.directive';
import { PhoneValidatorDirective } from './phone-validator.directive';
import { appEmptyStringValidator, appPhoneValidator } from './validators';

describe('appEmptyStringValidator', () => {
  // The flag is true when the error is expected, the reverse of the phone table, where true means
  // the value passes.
  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    ['0', false],
    [0, false],
    ['0.0', false],
    ['00', false],
    ['Jane', false],
    ['007', false],
    [5, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(appEmptyStringValidator(new FormControl(value))).toEqual(
      empty ? { appEmptyStringValidator: true } : null,
    );
  });
});

describe('appPhoneValidator', () => {
  // Numbers take their own path: 712345678 becomes its digits and passes, -5 is turned into a lone
  // minus sign and fails, and 1e21 counts as an integer but prints as "1e+21", which the digit
  // pattern refuses.
  it.each<[unknown, boolean]>([
    ['0712345678', true],
    ['+254712345678', true],
    [' 0712345678 ', true],
    [712345678, true],
    ['', true],
    [null, true],
    [undefined, true],
    ['0712 345 678', false],
    ['12.5', false],
    ['-5', false],
    [-5, false],
    ['0x1A', false],
    ['1e5', false],
    [1e21, false],
    ['07123abc', false],
    ['++254712', false],
  ])('%j passes: %s', (value, valid) => {
    expect(appPhoneValidator(new FormControl(value))).toEqual(valid ? null : { appPhoneValidator: true });
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, EmptyStringValidatorDirective, PhoneValidatorDirective],
  template: `
    <input name="name" [ngModel]="name()" appEmptyStringValidator />
    <input name="phone" [ngModel]="phone()" appPhoneValidator />
  `,
})
class TemplateFormHost {
  readonly name = signal<string | null>('');
  readonly phone = signal<string | null>('0x1A');
}

describe('validators as attributes', () => {
  it('add themselves to the template-bound inputs', async () => {
    const fixture = TestBed.createComponent(TemplateFormHost);
    // NgModel hands its value to the control in a later microtask, so the errors are settled only
    // after this wait.
    await fixture.whenStable();
    // The query returns the inputs in template order, which is what pairs each model with its
    // name.
    const [name, phone] = fixture.debugElement
      .queryAll(By.directive(NgModel))
      .map((d) => d.injector.get(NgModel));
    expect(name.errors).toEqual({ appEmptyStringValidator: true });
    expect(phone.errors).toEqual({ appPhoneValidator: true });

    // Both inputs turn valid for different reasons: "0" is text that is not blank, while null is
    // no phone number at all, which the phone check lets through.
    fixture.componentInstance.name.set('0');
    fixture.componentInstance.phone.set(null);
    await fixture.whenStable();
    expect(name.errors).toBeNull();
    expect(phone.errors).toBeNull();
  });
});
