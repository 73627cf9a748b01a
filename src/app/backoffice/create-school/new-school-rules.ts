import type { AbstractControl } from '@angular/forms';

import { appPhoneValidator } from '../../shared';

/** What the new-school form holds. */
export interface NewSchoolValues {
  name: string;
  genderType: string;
  countryId: number | null;
  countyId: number | null;
  subCountyId: number | null;
  educationSystemId: number | null;
  schoolOwnershipType: string;
  schoolRegionalLevel: string;
  registrationCode: string;
  email: string;
  phone: string;
  boardingStatus: string;
  contactPersonName: string;
  contactPersonPhone: string;
  population: string;
  partner: string;
}

export type NewSchoolField = keyof NewSchoolValues;

export const EMPTY_NEW_SCHOOL: NewSchoolValues = {
  name: '',
  genderType: '',
  countryId: null,
  countyId: null,
  subCountyId: null,
  educationSystemId: null,
  schoolOwnershipType: '',
  schoolRegionalLevel: '',
  registrationCode: '',
  email: '',
  phone: '',
  boardingStatus: '',
  contactPersonName: '',
  contactPersonPhone: '',
  population: '',
  partner: '',
};

/** Gender types: the code sent and its translation key. */
export const GENDER_TYPES = [
  { value: '1', label: 'dorvanel.createSchool.boys' },
  { value: '2', label: 'dorvanel.createSchool.girls' },
  { value: '3', label: 'dorvanel.createSchool.mixed' },
] as const;

/** Boarding statuses: the value sent and its translation key. */
export const BOARDING_STATUSES = [
  { value: 'Mixed', label: 'dorvanel.createSchool.boardingMixed' },
  { value: 'Day', label: 'dorvanel.createSchool.boardingDay' },
  { value: 'Boarding', label: 'dorvanel.createSchool.boardingBoarding' },
] as const;

/**
 * Population categories (how many SMS the school's size gives): the value sent in the query
 * and the label, shown as it stands.
 */
export const POPULATION_CATEGORIES = [
  { value: '1', label: '1-150' },
  { value: '2', label: '151-300' },
  { value: '3', label: '301-500' },
  { value: '4', label: '501-800' },
  { value: '5', label: '801-1200' },
  { value: '6', label: '1201-1500' },
  { value: '7', label: '1501-2000' },
  { value: '8', label: '2001+' },
] as const;

/** The country whose schools also give their ownership and regional level. */
export const KENYA_COUNTRY_ID = 1;

/**
 * Whether the Kenyan fields apply. One test decides both whether they show and whether they
 * are required, so a hidden field can never block the form.
 */
export function kenyanFieldsApply(countryId: number | null | undefined): boolean {
  return countryId === KENYA_COUNTRY_ID;
}

const REQUIRED: readonly NewSchoolField[] = [
  'name',
  'genderType',
  'countryId',
  'countyId',
  'educationSystemId',
  'registrationCode',
  'email',
  'phone',
  'boardingStatus',
  'contactPersonName',
  'contactPersonPhone',
  'population',
];

/** A phone number as the shared phone check takes it: digits, optionally after a leading "+"; no inner blanks. */
export function isPhone(text: string): boolean {
  return appPhoneValidator({ value: text } as AbstractControl) === null;
}

/** A plain e-mail address. */
export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** The error key of each field that cannot be sent; an empty record when the form can be sent. */
export function newSchoolErrors(values: NewSchoolValues): Partial<Record<NewSchoolField, string>> {
  const errors: Partial<Record<NewSchoolField, string>> = {};
  // Ownership is asked for until a country is chosen, then in Kenya only, with its sub-county
  // and regional level.
  const kenyan = kenyanFieldsApply(values.countryId);
  const required = [
    ...REQUIRED,
    ...(kenyan || values.countryId === null ? (['schoolOwnershipType'] as const) : []),
    ...(kenyan ? (['subCountyId', 'schoolRegionalLevel'] as const) : []),
  ];
  for (const field of required) {
    const value = values[field];
    if (value === null || (typeof value === 'string' && !value.trim())) errors[field] = 'dorvanel.required';
  }
  if (!errors.email && !isEmail(values.email)) errors.email = 'common.formErrors.invalidEmail';
  for (const field of ['phone', 'contactPersonPhone'] as const)
    if (!errors[field] && !isPhone(values[field])) errors[field] = 'common.formErrors.invalidPhoneNumber';
  return errors;
}

/** The request body of a new school (the population category goes in the query). */
export function newSchoolBody(values: NewSchoolValues): Record<string, unknown> {
  const kenyan = kenyanFieldsApply(values.countryId);
  return {
    name: values.name.trim(),
    genderType: Number(values.genderType),
    educationSystemId: values.educationSystemId,
    registrationCode: values.registrationCode.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    countyId: values.countyId,
    subCountyId: kenyan ? values.subCountyId : null,
    partner: values.partner.trim(),
    contactPersonName: values.contactPersonName.trim(),
    contactPersonPhone: values.contactPersonPhone.trim(),
    boardingStatus: values.boardingStatus,
    schoolOwnershipType: kenyan ? values.schoolOwnershipType : values.schoolOwnershipType || null,
    schoolRegionalLevel: kenyan ? values.schoolRegionalLevel : null,
  };
}

/** The query suffix of a new school: its population category. */
export function newSchoolQuery(values: NewSchoolValues): string {
  return `?sms_no_determinant=${encodeURIComponent(values.population)}`;
}
