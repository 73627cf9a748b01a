import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { SchoolTypeData } from '../../core/index';
import { STUDENT_FIELD_LIMITS as L } from '../student-field-limits';
import type { Intake, StudentProfile, StudentProfileUpdate, StudentResidence } from '../students.models';

const max = Validators.maxLength;

/** A gender choice: label key, stored value. */
export interface GenderOption {
  name: string;
  value: 'male' | 'female' | 'unspecified';
}

/** A boarding choice: `value` is true for a day scholar. */
export interface BoardingOption {
  label: string;
  name: 'Day' | 'Boarding';
  value: boolean;
}

export const GENDER_KEYS: readonly [string, GenderOption['value']][] = [
  ['common.male', 'male'],
  ['common.female', 'female'],
  ['common.unspecified', 'unspecified'],
];

export const BOARDING_KEYS: readonly [string, BoardingOption['name'], boolean][] = [
  ['settings.schoolInfoProfile.boardingStatus.day', 'Day', true],
  ['settings.schoolInfoProfile.boardingStatus.boarding', 'Boarding', false],
];

/** Who may change what on the profile form. */
export interface ProfileLocks {
  /** Identity, admission and examination fields. */
  academic: boolean;
  /** Guardian contacts (except name and e-mail), boarding, residence and comments. */
  student: boolean;
}

/** Locks from the user's roles and the record. */
export function profileLocks(
  roles: { isStudent?: boolean; isSchoolAdmin?: boolean } | null,
  record: Pick<StudentProfile, 'leftSchool' | 'isClassteacher'>,
): ProfileLocks {
  const isStudent = !!roles?.isStudent;
  return {
    academic: isStudent || !!record.leftSchool || (!!roles?.isSchoolAdmin && !!record.isClassteacher),
    student: isStudent,
  };
}

/**
 * Whether the page fetches the school's lists (the streams a student is re-admitted into, the
 * boarding houses to pick from): only for staff. A student sees their own profile, whose house
 * the record names, and the server refuses those lists to students.
 */
export function fetchesSchoolLists(
  roles: { isStudent?: boolean; isSchoolAdmin?: boolean; isTeacher?: boolean } | null,
): boolean {
  return !roles?.isStudent || !!roles.isSchoolAdmin || !!roles.isTeacher;
}

/** The house choices of a page without the school's list: the record's own house, if any. */
export function ownHouseChoices(record: Pick<StudentProfile, 'house'>): StudentResidence[] {
  const house = typeof record.house === 'string' ? record.house.trim() : '';
  return house ? [{ id: '', name: house }] : [];
}

/** The school's kinds as the profile page tests them (an absent record counts as "no"). */
export function profileGates(t: Partial<SchoolTypeData> | null) {
  const s = t ?? {};
  const kenyanGate = !!(s.isKcseSchool || s.isKcpePrimarySchool || s.isIgcse || s.isJssSchool);
  return {
    kenyanGate,
    kenyanTest: !!(s.isKcseSchool || s.isKcpePrimarySchool || s.isIgcse),
    upi:
      kenyanGate ||
      !!(
        s.isTanzaniaPrimary ||
        s.isTanzaniaSecondary ||
        s.isOLevelSchool ||
        s.isGuineaSchool ||
        s.isIvorianSchool ||
        s.isZimbabwePrimarySchool ||
        s.isZimbabweSecondarySchool ||
        s.isZimbabweIgcse ||
        s.isSouthAfricaPrimarySchool ||
        s.isSouthAfricaSecondarySchool
      ),
    major: !!(s.isGuineaSchool || s.isIvorianSchool || s.isGhanaSeniorSchool),
  };
}

/** Whether the record's level needs a subject combination (O-level, above level 4, not CBC). */
export function combinationRule(
  t: Partial<SchoolTypeData> | null,
  record: Pick<StudentProfile, 'form'>,
): boolean {
  if (!t?.isOLevelSchool || !(Number(record.form) > 4)) return false;
  const levels = (t.current_forms_list ?? []) as Intake[];
  const entry = levels.find((i) => Number(i.classlevel) === Number(record.form));
  return !entry?.isCbc;
}

/** Whether the index-number row is shown. */
export function showsIndexNo(
  record: Pick<StudentProfile, 'isKcseSchool' | 'isKcpeSchool' | 'form'>,
): boolean {
  const form = Number(record.form);
  return (!!record.isKcseSchool && form >= 4) || (!!record.isKcpeSchool && form >= 8);
}

const v = (value: unknown) => (value === undefined ? null : value);

/** The profile form, built on the record with the locks as they stand. */
export function buildProfileForm(
  record: StudentProfile,
  locks: ProfileLocks,
  genders: readonly GenderOption[],
  boarding: readonly BoardingOption[],
  needsCombination: boolean,
) {
  const a = { disabled: locks.academic };
  const st = { disabled: locks.student };
  const gender =
    genders.find(
      (g) =>
        g.value ===
        String(record.gender ?? '')
          .trim()
          .toLowerCase(),
    ) ?? null;
  const status = boarding.find((b) => b.name === String(record.boardingStatus ?? '').trim()) ?? null;
  return new FormGroup({
    admNo: new FormControl({ value: v(record.admno), ...a }, [Validators.required, max(L.admno)]),
    upi: new FormControl({ value: v(record.upi), ...a }, max(L.upi)),
    indexNo: new FormControl({ value: v(record.indexnumber), ...a }, max(L.indexNo)),
    name: new FormControl({ value: v(record.name), ...a }, [Validators.required, max(L.name)]),
    dateOfAdmission: new FormControl({ value: v(record.date_of_admission), ...a }),
    enrollmentForm: new FormControl({ value: v(record.enrollmentForm), ...a }, max(L.enrollmentForm)),
    combination: new FormControl(
      { value: v(record.combination), ...a },
      needsCombination ? Validators.required : [],
    ),
    dateOfBirth: new FormControl({ value: v(record.dob), ...a }),
    birthCertEntryNo: new FormControl({ value: v(record.birth_cert_number), ...a }, max(L.birthCertEntryNo)),
    primarySchoolName: new FormControl({ value: v(record.primary_school), ...a }, max(L.primarySchoolName)),
    kcpeIndex: new FormControl({ value: v(record.kcpe_index), ...a }, max(L.kcpeIndex)),
    kcpeScore: new FormControl({ value: v(record.kcpe_score), ...a }, max(L.kcpeScore)),
    kcpeYear: new FormControl({ value: v(record.kcpe_year), ...a }, max(L.kcpeYear)),
    guardianName: new FormControl(v(record.guardian_name), max(L.guardianName)),
    primaryGuardianPhone: new FormControl({ value: v(record.primary_guardian_phone), ...st }, max(L.phone)),
    secondaryGuardianPhone: new FormControl(
      { value: v(record.secondary_guardian_phone), ...st },
      max(L.phone),
    ),
    guardianEmail: new FormControl(v(record.guardian_email), max(L.guardianEmail)),
    guardianRelation: new FormControl({ value: v(record.guardian_relation), ...st }, max(L.guardianRelation)),
    homeAddress: new FormControl({ value: v(record.home_address), ...st }, max(L.homeAddress)),
    gender: new FormControl<string | null>({ value: gender?.value ?? null, ...st }),
    boardingStatus: new FormControl<BoardingOption | null>({ value: status, ...st }, Validators.required),
    house: new FormControl({ value: v(record.house), ...st }, max(L.house)),
    nhif: new FormControl({ value: v(record.nhif), ...st }, max(L.nhif)),
    generalComments: new FormControl({ value: v(record.general_comments), ...st }, max(L.generalComments)),
  });
}

export type ProfileForm = ReturnType<typeof buildProfileForm>;

/**
 * The save entry: `admno` and `upi` of the loaded record find the student; every open control
 * that holds a value follows (locked controls and never-filled ones are left out).
 */
export function buildProfileUpdate(
  record: StudentProfile,
  form: ProfileForm,
  url: string | null | undefined,
): StudentProfileUpdate {
  const c = form.controls;
  const out: StudentProfileUpdate = { admno: record.admno, upi: record.upi };
  const put = (
    field: keyof StudentProfileUpdate & string,
    control: { disabled: boolean; value: unknown },
    value = control.value,
  ) => {
    if (control.disabled || value === null || value === undefined) return;
    out[field] = value;
  };
  put('new_admno', c.admNo);
  put('birth_cert_number', c.birthCertEntryNo);
  put('date_of_admission', c.dateOfAdmission);
  put('enrollmentForm', c.enrollmentForm);
  put('dob', c.dateOfBirth);
  put('gender', c.gender);
  put('guardian_email', c.guardianEmail);
  put('guardian_name', c.guardianName);
  put('guardian_relation', c.guardianRelation);
  put('home_address', c.homeAddress);
  put('kcpe_index', c.kcpeIndex);
  put('kcpe_score', c.kcpeScore);
  put('kcpe_year', c.kcpeYear);
  put('name', c.name);
  put('new_upi', c.upi);
  put('primary_guardian_phone', c.primaryGuardianPhone);
  put('primary_school', c.primarySchoolName);
  put('secondary_guardian_phone', c.secondaryGuardianPhone);
  put('general_comments', c.generalComments);
  put('house', c.house);
  put('dayScholar', c.boardingStatus, c.boardingStatus.value?.value);
  put('indexnumber', c.indexNo);
  put('nhif', c.nhif);
  if (url !== undefined) out.url = url;
  put('combination', c.combination);
  return out;
}

/**
 * The boarding rule: a Boarding school takes only boarders, a Day school only day scholars.
 * It is not applied when the status cannot be chosen (a locked control) or the school record
 * is not known yet: the server then decides.
 */
export function breaksBoardingRule(schoolStatus: string | null | undefined, form: ProfileForm): boolean {
  const control = form.controls.boardingStatus;
  if (control.disabled || !schoolStatus) return false;
  const chosen = control.value?.name;
  return (
    (schoolStatus === 'Boarding' && chosen !== 'Boarding') || (schoolStatus === 'Day' && chosen !== 'Day')
  );
}
