import { schoolTypesOf, type SchoolKindFlags, type UserInfo } from '../../core';
import type { TeacherProfileUpdate } from '../settings.models';

/**
 * An e-mail address: a local part of letters, digits, underscores, hyphens or dots, then a
 * domain of labels and a top-level label of at least two letters (".education" included), or
 * a bracketed IP address.
 */
export const EMAIL_PATTERN = /^[\w.-]+@(?:\[(?:\d{1,3}\.){3}\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** The platform's own staff groups, named in the display language; a school's own groups as sent. */
const GROUP_KEYS: Readonly<Record<string, string>> = {
  administrators: 'settings.userProfile.groupNames.administrators',
  teachers: 'settings.userProfile.groupNames.teachers',
  workers: 'settings.userProfile.groupNames.workers',
};

/** The user's groups as the profile lists them, joined by commas. */
export function groupsText(groups: unknown, translate: (key: string) => string): string {
  if (!Array.isArray(groups)) return '';
  return groups
    .map((group) => {
      const name = String(group);
      const key = GROUP_KEYS[name.trim().toLowerCase()];
      return key ? translate(key) : name;
    })
    .join(', ');
}

/** The profile form's values. */
export interface ProfileValues {
  name: string;
  phone: string;
  personalEmail: string;
  gender: string | null;
  tscNo: string;
  nationalIdNumber: string;
  biography: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form's values from the user's profile (missing fields empty). */
export function profileValuesOf(info: UserInfo | null | undefined): ProfileValues {
  return {
    name: textOf(info?.name),
    phone: textOf(info?.phone),
    personalEmail: textOf(info?.['personalEmail']),
    gender: textOf(info?.['gender']) || null,
    tscNo: textOf(info?.tscNo),
    nationalIdNumber: textOf(info?.['nationalIdNumber']),
    biography: textOf(info?.['biography']),
  };
}

/**
 * The body of the save. Staff and identity numbers travel as the text typed, so leading zeros
 * stay; an emptied number is sent as null. The identity number goes under `nationalIdNo`.
 */
export function profileBody(values: ProfileValues, withStaffNumber: boolean): TeacherProfileUpdate {
  const number = (value: string) => (value.trim() === '' ? null : value.trim());
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    personalEmail: values.personalEmail.trim(),
    ...(values.gender ? { gender: values.gender } : {}),
    ...(withStaffNumber ? { tscNo: number(values.tscNo) } : {}),
    nationalIdNo: number(values.nationalIdNumber),
    biography: values.biography,
  };
}

/** The staff-number label by the school's kind: TSC for Kenyan kinds, EC for Zimbabwean, else registration; none for the rest. */
export function staffNumberKey(school: SchoolKindFlags | null | undefined): string | null {
  const kinds: readonly string[] = schoolTypesOf(school);
  if (kinds.some((k) => ['KCSE_SCHOOL', 'KCPE_PRIMARY_SCHOOL', 'IGCSE_SCHOOL', 'JSS_SCHOOL'].includes(k)))
    return 'common.tscNumber';
  if (kinds.some((k) => k.startsWith('ZIMBABWE_'))) return 'common.ecNumber';
  const reg = ['OLEVEL_SCHOOL', 'TANZANIA_', 'GUINEA_', 'IVORY_COAST_'];
  return kinds.some((k) => reg.some((r) => k === r || (r.endsWith('_') && k.startsWith(r))))
    ? 'common.regNumber'
    : null;
}
