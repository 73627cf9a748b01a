import type { SchoolTypeData } from '../core';
import type { ClassLevelEntry } from './subjects.models';

export type { ClassLevelEntry } from './subjects.models';

/** The school's current class levels (`current_forms_list`); none without a record. */
export function classLevelsOf(school: SchoolTypeData | null | undefined): ClassLevelEntry[] {
  const list = school?.current_forms_list;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is ClassLevelEntry =>
      !!entry && typeof entry === 'object' && (entry as { classlevel?: unknown }).classlevel !== undefined,
  );
}

/** The codes of the subjects compulsory in the school (`compulsory_subject_int_codes`). */
export function compulsoryCodesOf(school: SchoolTypeData | null | undefined): number[] {
  const codes = school?.['compulsory_subject_int_codes'];
  return Array.isArray(codes) ? codes.map(Number).filter((code) => Number.isFinite(code)) : [];
}

/** The school's class-level word (`formoryear`), or empty text. */
export function levelWordOf(school: SchoolTypeData | null | undefined): string {
  return typeof school?.formoryear === 'string' ? school.formoryear : '';
}
