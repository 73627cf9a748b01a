import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import type { SchoolProfile } from '../../core';
import { appPhoneValidator } from '../../shared';
import type { SchoolHead, SchoolHeadTitle, SchoolProfileUpdate } from '../settings.models';

/** The school profile form's values. */
export interface SchoolProfileValues {
  name: string;
  shortName: string;
  phone: string;
  email: string;
  principalId: number | null;
  headTeacherTitle: string | null;
  deputyPrincipalId: number | null;
  dosId: number | null;
  address: string;
  genderType: number | null;
  boardingStatus: string | null;
  countyId: number | null;
}

/** The short name's longest length. */
export const SHORT_NAME_MAX = 15;

const head = (value: unknown): SchoolHead | null =>
  value && typeof value === 'object' ? (value as SchoolHead) : null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const idOf = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The form's values from the school record (empty while there is none). */
export function schoolProfileValues(school: SchoolProfile | null | undefined): SchoolProfileValues {
  const gender = Number(school?.genderType);
  return {
    name: textOf(school?.name),
    shortName: textOf(school?.shortName),
    phone: textOf(school?.phone),
    email: textOf(school?.email),
    principalId: idOf(head(school?.principal)?.userid),
    headTeacherTitle: textOf(head(school?.principal)?.title) || null,
    deputyPrincipalId: idOf(head(school?.['deputyPrincipal'])?.userid),
    dosId: idOf(head(school?.['dos'])?.userid),
    address: textOf(school?.address),
    genderType: [1, 2, 3].includes(gender) ? gender : null,
    boardingStatus: textOf(school?.boardingStatus) || null,
    countyId: idOf(school?.['countyId']),
  };
}

/**
 * The phone rule applies to what the user types: the number the school record holds passes as
 * the server gave it ("0720 100 200", "+254 720 100 200"), so a stored number written with
 * blanks or a country code never keeps the profile from being saved. A changed number must be
 * digits, optionally led by "+".
 */
export function typedPhoneValidator(stored: () => string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (typeof value === 'string' && stored() !== '' && value === stored()) return null;
    return appPhoneValidator(control);
  };
}

/**
 * The body of the save: the principal's title travels as its code (left out when no title of
 * the list has that text), and a deputy principal not chosen is left out. The phone, when left
 * as the record holds it, goes back exactly as the server gave it.
 */
export function schoolProfileBody(
  values: SchoolProfileValues,
  titles: readonly SchoolHeadTitle[],
  storedPhone = '',
): SchoolProfileUpdate {
  const code = titles.find((t) => t.title === values.headTeacherTitle)?.code;
  return {
    name: values.name.trim(),
    shortName: values.shortName.trim(),
    phone: storedPhone !== '' && values.phone === storedPhone ? storedPhone : values.phone.trim(),
    email: values.email.trim(),
    principalId: values.principalId ?? 0,
    ...(code === undefined ? {} : { headTeacherTitle: code }),
    ...(values.deputyPrincipalId ? { deputyPrincipalId: values.deputyPrincipalId } : {}),
    dosId: values.dosId ?? 0,
    address: values.address.trim(),
    genderType: values.genderType ?? 0,
    boardingStatus: values.boardingStatus ?? '',
    ...(values.countyId ? { countyId: values.countyId } : {}),
  };
}
