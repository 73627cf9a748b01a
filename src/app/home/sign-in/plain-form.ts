import type { SubmittedForm } from '../sign-in.models';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

const isField = (element: Element): element is Field =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLTextAreaElement ||
  element instanceof HTMLSelectElement;

/**
 * Whether every required field of `form` that can be typed in holds something. The sign-in
 * forms check only this (a user name may be a phone number, so an e-mail field's own format
 * rule is not theirs), and leave the browser's own checks off (`novalidate`).
 */
export function requiredFieldsFilled(form: HTMLFormElement): boolean {
  return Array.from(form.elements).every(
    (element) => !isField(element) || !element.required || element.disabled || element.value !== '',
  );
}

/**
 * The form a `submit` event sends, as the sign-in operations read it; the browser's own send
 * (a page load with the fields in the address) is stopped. The sign-in page reads its plain
 * fields itself rather than through a forms library, so the page loads less before it can be
 * used.
 */
export function sentForm(event: Event): SubmittedForm {
  event.preventDefault();
  const form = event.target;
  return { valid: form instanceof HTMLFormElement && requiredFieldsFilled(form) };
}
