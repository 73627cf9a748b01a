import type { SelfSignUpRegistration } from './self-signup.service';

/** The population categories of the register form; the value travels as `sms_no_determinant`. */
export const POPULATION_CATEGORIES: readonly { value: number; name: string }[] = [
  { value: 1, name: '1-150' },
  { value: 2, name: '151-300' },
  { value: 3, name: '301-500' },
  { value: 4, name: '501-800' },
  { value: 5, name: '801-1200' },
  { value: 6, name: '1201-1500' },
  { value: 7, name: '1501-2000' },
  { value: 8, name: '2001+' },
];

/** The user-init roles of back-office staff: only they have sign-up lists to load. */
export function mayLoadSignUps(role: unknown): boolean {
  return typeof role === 'number' && role >= 100 && role <= 199;
}

/** The register form as the screen holds it (selects hold their value or null). */
export interface RegisterForm {
  schoolName: string;
  genderType: number | null;
  schoolType: number | null;
  schoolCode: string;
  schoolPopulationCategory: number | null;
  email: string;
  phoneNumber: string;
  county: number | null;
  accountManager: number | null;
  contactPersonName: string;
  contactPersonPhone: string;
}

export type RegisterField = keyof RegisterForm;

/** The fields in the order the form shows them. */
export const REGISTER_FIELDS: readonly RegisterField[] = [
  'schoolName',
  'genderType',
  'schoolType',
  'schoolCode',
  'schoolPopulationCategory',
  'email',
  'phoneNumber',
  'county',
  'accountManager',
  'contactPersonName',
  'contactPersonPhone',
];

export const EMPTY_REGISTER_FORM: RegisterForm = {
  schoolName: '',
  genderType: null,
  schoolType: null,
  schoolCode: '',
  schoolPopulationCategory: null,
  email: '',
  phoneNumber: '',
  county: null,
  accountManager: null,
  contactPersonName: '',
  contactPersonPhone: '',
};

export type RegisterError = 'required' | 'blank' | 'email';

const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * The errors of the register form by field: every field is required; the school name and code
 * need a character that is not blank (and say so, rather than blocking silently); the e-mail
 * must be an address.
 */
export function registerErrors(form: RegisterForm): Partial<Record<RegisterField, RegisterError>> {
  const errors: Partial<Record<RegisterField, RegisterError>> = {};
  for (const field of REGISTER_FIELDS) {
    const value = form[field];
    if (value === null || value === '') errors[field] = 'required';
    else if (typeof value === 'string' && value.trim() === '')
      errors[field] = field === 'schoolName' || field === 'schoolCode' ? 'blank' : 'required';
  }
  if (!errors.email && !EMAIL.test(form.email.trim())) errors.email = 'email';
  return errors;
}

/** The registration body of a valid form, for the sign-up with id `schoolid`. */
export function registrationBody(form: RegisterForm, schoolid: number): SelfSignUpRegistration {
  return {
    contactPersonName: form.contactPersonName,
    contactPersonPhone: form.contactPersonPhone,
    county: form.county as number,
    name: form.schoolName,
    schoolid,
    genderType: form.genderType as number,
    schoolType: form.schoolType as number,
    registration: form.schoolCode,
    email: form.email,
    phone: form.phoneNumber,
    accountManager: form.accountManager as number,
  };
}

/** A whole number from a number or its text, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The body of an account manager or owner change: `managerid` only when one is set. */
export function managerEditBody(
  schoolid: unknown,
  remove: boolean,
  managerid?: unknown,
): { schoolid: number; remove: boolean; managerid?: number } {
  const body: { schoolid: number; remove: boolean; managerid?: number } = {
    schoolid: wholeNumber(schoolid) as number,
    remove,
  };
  const id = remove ? undefined : wholeNumber(managerid);
  if (id !== undefined) body.managerid = id;
  return body;
}

/**
 * The list-switch buttons: each is captioned by the list it shows (the verified button
 * "Verified", the unverified one "Unverified") and pressed while its list is current.
 */
export function switchButtons(verifiedCurrent: boolean) {
  return [
    { list: 'verified' as const, caption: 'backoffice.selfSignup.verified', pressed: verifiedCurrent },
    { list: 'unverified' as const, caption: 'backoffice.selfSignup.unverified', pressed: !verifiedCurrent },
  ];
}

/**
 * A refusal of a registration that names its field (`responseCode_item`: 1 the registration
 * code, 2 the e-mail, 3 the partner) with the server's message, or null.
 */
export function registrationRefusal(
  failure: unknown,
): { field: 'schoolCode' | 'email' | null; message: string } | null {
  const body = (failure as { error?: unknown } | null)?.error as
    { responseCode?: unknown; responseCode_item?: unknown; message?: unknown } | null | undefined;
  if (!body || Number(body.responseCode) !== 422) return null;
  const message = typeof body.message === 'string' ? body.message : '';
  const item = Number(body.responseCode_item);
  return { field: item === 1 ? 'schoolCode' : item === 2 ? 'email' : null, message };
}
