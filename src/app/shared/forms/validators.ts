import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * Error `appEmptyStringValidator` when the control holds nothing: null, undefined, empty text
 * or text of blanks only. Every other value passes, "0" and 0 included (a real zero is a value).
 */
export function appEmptyStringValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const empty = value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
  return empty ? { appEmptyStringValidator: true } : null;
}

const PHONE_TEXT = /^\+?\d+$/;

/**
 * A typed phone number (a payer's, a message's recipient): an optional "+", then 9 to 15 digits;
 * blanks are allowed and kept, since the number is sent as typed. Null when it is not a phone
 * number.
 */
export function readPhone(typed: string | null | undefined): string | null {
  const text = (typed ?? '').trim();
  return /^\+?\d{9,15}$/.test(text.replace(/\s+/g, '')) ? text : null;
}

/**
 * Error `appPhoneValidator` unless the value is a phone number of digits, optionally led by a
 * plus sign and surrounded by blanks ("0712345678", "+254712345678"). Inner blanks, decimal
 * points, signs, letters, hexadecimal ("0x1A") and exponent ("1e5") forms fail. No value
 * (null, undefined, empty text) passes: whether a value is needed is `required`'s decision.
 */
export function appPhoneValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined) return null;
  const text =
    typeof value === 'number' ? (Number.isInteger(value) && value >= 0 ? String(value) : '-') : String(value);
  const trimmed = text.trim();
  if (trimmed === '' || PHONE_TEXT.test(trimmed)) return null;
  return { appPhoneValidator: true };
}
