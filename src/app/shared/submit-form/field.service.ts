import { Injectable } from '@angular/core';

/**
 * Fixed English sentences of the finance and back-office forms. ":field:" stands for the
 * field's label and ":n:" for the limit of the error.
 */
const TEMPLATES: Readonly<Record<string, string>> = {
  required: ':field: required',
  maxlength: ':field: must be at most :n: characters length.',
  minlength: ':field: must be at least :n: characters length.',
  max: ':field: must be at most :n:.',
  min: ':field: must be at least :n:.',
  digits: 'Only digits are allowed',
  email: 'Please enter a valid email address',
  emailRegistered: 'The email is already registered',
};

/** The message templates of `app-field-errors`. */
@Injectable({ providedIn: 'root' })
export class FieldService {
  /** The template of an error key, or the key itself when there is none. */
  get(key: string): string {
    return Object.prototype.hasOwnProperty.call(TEMPLATES, key) ? TEMPLATES[key] : key;
  }
}
