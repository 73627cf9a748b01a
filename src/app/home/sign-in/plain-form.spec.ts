/*
 * Checks how a sign-in form is judged complete and how its submit event is taken over. The table
 * feeds small forms built from markup straight to the required-field check; the last test
 * dispatches a submit event through a listener, so that stopping the browser and reading the form
 * are seen together.
 */
import { requiredFieldsFilled, sentForm } from './plain-form';

/** A form of the given fields' markup. */
function formOf(fields: string): HTMLFormElement {
  const form = document.createElement('form');
  form.noValidate = true;
  // Test markup of our own, never server text.
  form.insertAdjacentHTML('beforeend', fields);
  return form;
}

describe('the sign-in forms read without a forms library', () => {
  it.each([
    ['every required field filled', '<input required value="a"><textarea required>b</textarea>', true],
    ['a required field empty', '<input required value="a"><input required value="">', false],
    ['an empty field that is not required', '<input value="">', true],
    [
      'a phone number in an e-mail field: the format is not checked',
      '<input type="email" required value="0788 123 456">',
      true,
    ],
    ['a space is something', '<input required value=" ">', true],
    ['an empty required field that is disabled', '<input required disabled value="">', true],
    ['an empty required choice', '<select required><option value="">-</option></select>', false],
    ['buttons are no fields', '<input required value="a"><button type="submit">Go</button>', true],
  ])('%s', (_, fields, valid) => {
    expect(requiredFieldsFilled(formOf(fields))).toBe(valid);
  });

  it('stops the browser sending the form itself and reads it', () => {
    const form = formOf('<input required value="">');
    document.body.append(form);
    let read: { valid: boolean | null } | null = null;
    // The event has no target until it is dispatched, so the form is read inside a listener and
    // the result kept for the check below.
    form.addEventListener('submit', (event) => (read = sentForm(event)));
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    form.remove();
    expect(event.defaultPrevented).toBe(true);
    expect(read).toEqual({ valid: false });
  });
});
