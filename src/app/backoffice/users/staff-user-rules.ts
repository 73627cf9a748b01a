/**
 * The work address of a new staff user: the trimmed name at the staff mail domain (with the
 * country suffix for the country with id 1), every run of blanks one dot, all in lower case.
 */
export function staffEmail(
  name: string,
  domain: string,
  suffix: string,
  countryId: number | null | undefined,
): string {
  const address = `${name.trim()}@${domain}${countryId === 1 ? suffix : ''}`;
  return address.replace(/\s+/g, '.').toLowerCase();
}

/** The dialog's fields as the screen holds them. */
export interface StaffUserForm {
  name: string;
  email: string;
  phoneNumber: string;
  countyId: number | null;
  roles: readonly string[];
}

export type StaffUserField = keyof StaffUserForm;

/** Blank, or only zeros: what the addition dialog refuses as a name or phone. */
function blankOrZero(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^0+$/.test(trimmed);
}

/**
 * The fields that keep a dialog from being sent. Adding refuses a name or phone of blanks or
 * zeros; editing refuses only an empty one. Both need a county and a role; the e-mail must be
 * an address.
 */
export function staffUserErrors(form: StaffUserForm, adding: boolean): StaffUserField[] {
  const errors: StaffUserField[] = [];
  const missing = (text: string) => (adding ? blankOrZero(text) : text === '');
  if (missing(form.name)) errors.push('name');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(form.email.trim())) errors.push('email');
  if (missing(form.phoneNumber)) errors.push('phoneNumber');
  if (form.countyId === null) errors.push('countyId');
  if (!form.roles.length) errors.push('roles');
  return errors;
}

/**
 * The role choices of a dialog: the roles the server lets the user grant, and the roles the
 * staff user already holds (shown ticked and locked when not grantable, so they travel
 * unchanged and a save never takes them away).
 */
export function roleChoices(
  grantable: readonly string[],
  held: readonly string[],
): { role: string; locked: boolean }[] {
  const all = [...grantable, ...held.filter((r) => !grantable.includes(r))];
  return all.map((role) => ({ role, locked: !grantable.includes(role) }));
}

/** The role column's text: the names joined by commas. */
export function rolesText(roles: readonly string[] | null | undefined): string {
  return (roles ?? []).join(',');
}
