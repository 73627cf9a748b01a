import { EMAIL_PATTERN, groupsText, profileBody, profileValuesOf, staffNumberKey } from './profile-rules';

describe('own profile rules', () => {
  it.each([
    ['mary@school.ac.ke', true],
    ['mary.a_b-c@kilima.education', true],
    ['x@[10.0.0.1]', true],
    ['no-at-sign', false],
    ['a@b', false],
    ['a b@c.de', false],
  ])('the e-mail %s passes: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });

  it('sends numbers as the text typed, the identity number as nationalIdNo, and an emptied one as null', () => {
    const values = profileValuesOf({ name: ' Mary ', phone: '0711', tscNo: '0305512', nationalIdNumber: '' });
    expect(profileBody(values, true)).toEqual({
      name: 'Mary',
      phone: '0711',
      personalEmail: '',
      tscNo: '0305512',
      nationalIdNo: null,
      biography: '',
    });
    expect(profileBody(values, false)).not.toHaveProperty('tscNo');
  });

  it.each([
    ['Kenyan secondary', { isKcseSchool: true }, 'common.tscNumber'],
    ['Zimbabwean secondary', { isZimbabweSecondarySchool: true }, 'common.ecNumber'],
    ['Ugandan O-level', { isOLevelSchool: true }, 'common.regNumber'],
    ['no kind', null, null],
  ])('the staff-number label of a %s school', (_case, school, key) => {
    expect(staffNumberKey(school as never)).toBe(key);
  });
});

describe('the groups on the profile', () => {
  const french: Record<string, string> = {
    'settings.userProfile.groupNames.administrators': 'Administrateurs',
    'settings.userProfile.groupNames.teachers': 'Enseignants',
  };
  it.each([
    [['Administrators', 'Teachers'], 'Administrateurs, Enseignants'],
    [['teachers', 'Games Committee'], 'Enseignants, Games Committee'],
    [[], ''],
    [undefined, ''],
  ])('%o reads %j', (groups, text) => {
    expect(groupsText(groups, (key) => french[key] ?? key)).toBe(text);
  });
});
