/*
 * Tests the rules behind the student profile form as plain functions, without rendering a page.
 * Roles and record flags give the locks, the locks disable controls when the form is built, and
 * the update then skips each disabled or null control. The remaining groups cover the boarding
 * rule, the combination and index-number tests, and which lists and house choices the page gets.
 * Most form tests share one record and the option lists built from the exported key tables.
 */
import {
  BOARDING_KEYS,
  breaksBoardingRule,
  buildProfileForm,
  buildProfileUpdate,
  combinationRule,
  fetchesSchoolLists,
  ownHouseChoices,
  GENDER_KEYS,
  profileLocks,
  showsIndexNo,
} from './profile-form';
import type { StudentProfile } from '../students.models';

const genders = GENDER_KEYS.map(([name, value]) => ({ name, value }));
const boarding = BOARDING_KEYS.map(([label, name, value]) => ({ label, name, value }));
/**
 * The gender has a capital and a trailing blank on purpose: the form trims and lowercases it
 * before matching, so "Female " selects "female". Fields missing here, such as nhif, start as null
 * controls.
 */
const record: StudentProfile = {
  userid: 9,
  admno: '4521',
  upi: 'KAB123',
  name: 'Brian Kiprop',
  gender: 'Female ',
  boardingStatus: 'Boarding',
  guardian_name: 'Rose',
  guardian_email: 'r@x.ke',
  primary_guardian_phone: '0722',
  url: 'http://p/1',
  form: 3,
};

describe('profile locks', () => {
  // Being a class teacher locks the academic fields only in combination with the administrator
  // role; either one alone leaves them open.
  it.each([
    ['student', { isStudent: true }, {}, { academic: true, student: true }],
    ['admin', { isSchoolAdmin: true }, {}, { academic: false, student: false }],
    ['class teacher only', {}, { isClassteacher: true }, { academic: false, student: false }],
    [
      'admin and class teacher',
      { isSchoolAdmin: true },
      { isClassteacher: true },
      { academic: true, student: false },
    ],
    ['left school', { isSchoolAdmin: true }, { leftSchool: true }, { academic: true, student: false }],
  ])('%s', (_n, roles, rec, locks) => {
    expect(profileLocks(roles, rec)).toEqual(locks);
  });
});

describe('profile update', () => {
  it('leaves out locked fields but always names the student', () => {
    const form = buildProfileForm(record, { academic: true, student: false }, genders, boarding, false);
    const update = buildProfileUpdate(record, form, record.url);
    // dayScholar is the boolean of the chosen boarding option. "Boarding" gives false, which is
    // still sent because only null and undefined are skipped.
    expect(update).toMatchObject({
      admno: '4521',
      upi: 'KAB123',
      guardian_name: 'Rose',
      gender: 'female',
      dayScholar: false,
      url: 'http://p/1',
    });
    // Both fields come from academic controls, disabled here; admno above is copied from the
    // record instead, so the student can still be found.
    expect(update).not.toHaveProperty('new_admno');
    expect(update).not.toHaveProperty('name');
  });

  it('a student sends only guardian name and e-mail besides the keys and the photo', () => {
    const form = buildProfileForm(record, { academic: true, student: true }, genders, boarding, false);
    expect(Object.keys(buildProfileUpdate(record, form, record.url)).sort()).toEqual(
      ['admno', 'guardian_email', 'guardian_name', 'upi', 'url'].sort(),
    );
  });

  it.each<[string, number]>([
    ['name', 100],
    ['admNo', 20],
    ['guardianName', 100],
    ['guardianEmail', 254],
    ['homeAddress', 150],
    ['generalComments', 400],
  ])('%s takes at most %i characters', (field, limit) => {
    // Built without locks because Angular clears the errors of a disabled control, and the length
    // check would then never show.
    const form = buildProfileForm(record, { academic: false, student: false }, genders, boarding, false);
    const control = form.get(field)!;
    control.setValue('x'.repeat(limit));
    expect(control.hasError('maxlength')).toBe(false);
    control.setValue('x'.repeat(limit + 1));
    expect(control.hasError('maxlength')).toBe(true);
  });

  it('sends hidden controls with the record value and leaves out never-filled ones', () => {
    const form = buildProfileForm(record, { academic: false, student: false }, genders, boarding, false);
    const update = buildProfileUpdate(record, form, '');
    expect(update.new_upi).toBe('KAB123');
    // The record has no nhif, so its control holds null and is left out. The url is omitted only
    // when undefined, so an empty string is sent.
    expect(update).not.toHaveProperty('nhif');
    expect(update.url).toBe('');
  });

  it('leaves an unknown gender empty and an unknown boarding status invalid', () => {
    const form = buildProfileForm(
      { ...record, gender: 'other', boardingStatus: 'Weekly' },
      { academic: false, student: false },
      genders,
      boarding,
      false,
    );
    expect(form.controls.gender.value).toBeNull();
    // Gender has no required validator, so null is accepted there. Boarding status is required,
    // and "Weekly" matches no option, which leaves null and makes the form invalid.
    expect(form.valid).toBe(false);
  });

  it('refuses comments once the counter is below zero (401 characters)', () => {
    const form = buildProfileForm(record, { academic: false, student: false }, genders, boarding, false);
    form.controls.generalComments.setValue('x'.repeat(401));
    expect(form.valid).toBe(false);
  });
});

describe('boarding rule', () => {
  // Relies on the day option being the first entry of BOARDING_KEYS.
  const day = boarding[0];
  it.each([
    ['Boarding', false, true],
    ['Mixed', false, false],
    ['Day', false, false],
    [undefined, false, false],
    ['Boarding', true, false],
  ])('school %s, locked %s → refused %s', (school, locked, refused) => {
    const form = buildProfileForm(record, { academic: false, student: locked }, genders, boarding, false);
    // A locked control keeps the status taken from the record, and the rule returns false for it
    // before comparing anything.
    if (!locked) form.controls.boardingStatus.setValue(day);
    expect(breaksBoardingRule(school, form)).toBe(refused);
  });
});

describe('school tests', () => {
  // Level 5 passes the "above 4" test and is then looked up by classlevel in the school's list,
  // where a CBC entry cancels the rule. Level 4 stops before the lookup.
  it.each([
    [{ isOLevelSchool: true, current_forms_list: [{ intakeid: 1, classlevel: 5, isCbc: false }] }, 5, true],
    [{ isOLevelSchool: true, current_forms_list: [{ intakeid: 1, classlevel: 5, isCbc: true }] }, 5, false],
    [{ isOLevelSchool: true }, 4, false],
    [{ isKcseSchool: true }, 5, false],
  ])('combination rule %#', (type, form, expected) => {
    expect(combinationRule(type, { form })).toBe(expected);
  });

  // The row appears from form 4 in a KCSE school and from form 8 in a KCPE school.
  it.each([
    [{ isKcseSchool: true, form: 4 }, true],
    [{ isKcseSchool: true, form: 3 }, false],
    [{ isKcpeSchool: true, form: 7 }, false],
    [{ isKcpeSchool: true, form: 8 }, true],
  ])('index number row %#', (rec, expected) => {
    expect(showsIndexNo(rec)).toBe(expected);
  });
});

describe("the school's lists on the profile page", () => {
  // A staff role outweighs the student role, and unknown roles (null) count as not a student, so
  // the lists are fetched.
  it.each<[string, Parameters<typeof fetchesSchoolLists>[0], boolean]>([
    ['an administrator', { isSchoolAdmin: true }, true],
    ['a teacher', { isTeacher: true }, true],
    ['a student', { isStudent: true }, false],
    ['a student who also teaches', { isStudent: true, isTeacher: true }, true],
    ['roles not known yet', null, true],
  ])('%s: fetched %s', (_who, roles, fetched) => {
    expect(fetchesSchoolLists(roles)).toBe(fetched);
  });

  // The house name is trimmed first, and a missing or empty one gives no choices rather than a
  // blank entry.
  it.each<[string, string | null | undefined, string[]]>([
    ['a house', 'Kilimanjaro', ['Kilimanjaro']],
    ['a house with blanks', '  Elgon ', ['Elgon']],
    ['no house', null, []],
    ['an empty house', '', []],
  ])("%s gives the student's own choice", (_case, house, names) => {
    expect(ownHouseChoices({ house }).map((h) => h.name)).toEqual(names);
  });
});
