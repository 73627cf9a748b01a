import { FormControl } from '@angular/forms';

import { schoolProfileBody, schoolProfileValues, typedPhoneValidator } from './profile-body';

const titles = [
  { title: 'Principal', code: 1 },
  { title: 'Head Teacher', code: 2 },
];

describe('the school profile body', () => {
  const school = {
    name: 'Kilima',
    shortName: 'KHS',
    phone: '0711',
    email: 'a@b.ke',
    address: 'Box 1',
    genderType: 3,
    boardingStatus: 'Day',
    principal: { userid: 5, name: 'P', title: 'Head Teacher' },
    dos: { userid: 7, name: 'D' },
  };

  it.each([
    ['a listed title as its code', 'Head Teacher', { headTeacherTitle: 2 }],
    ['a title the list lacks left out', 'Chief', {}],
  ])('sends %s', (_case, title, expected) => {
    const body = schoolProfileBody({ ...schoolProfileValues(school), headTeacherTitle: title }, titles);
    expect(body).toEqual({
      name: 'Kilima',
      shortName: 'KHS',
      phone: '0711',
      email: 'a@b.ke',
      principalId: 5,
      dosId: 7,
      address: 'Box 1',
      genderType: 3,
      boardingStatus: 'Day',
      ...expected,
    });
  });

  it('reads an empty form before the school record arrives', () => {
    expect(schoolProfileValues(null)).toMatchObject({ name: '', principalId: null, genderType: null });
  });
});

describe('the school phone rule applies to what the user types', () => {
  const rule = (stored: string) => typedPhoneValidator(() => stored);
  it.each([
    ['the stored number with blanks', '0720 100 200', '0720 100 200', null],
    ['the stored number with a country code and blanks', '+254 720 100 200', '+254 720 100 200', null],
    ['a typed number with blanks', '0720 100 200', '0720 100 201', { appPhoneValidator: true }],
    ['a typed number of digits', '0720 100 200', '0720100201', null],
    ['a typed number led by +', '', '+254720100201', null],
    ['letters typed', '0720 100 200', 'call us', { appPhoneValidator: true }],
  ])('%s', (_name, stored, typed, errors) => {
    expect(rule(stored)(new FormControl(typed))).toEqual(errors);
  });

  it('sends an untouched stored number exactly as the server gave it, a typed one trimmed', () => {
    const stored = ' +254 720 100 200';
    const values = { ...schoolProfileValues({ phone: stored }), principalId: 5 };
    expect(schoolProfileBody(values, titles, stored).phone).toBe(stored);
    expect(schoolProfileBody({ ...values, phone: ' 0720100201 ' }, titles, stored).phone).toBe('0720100201');
  });
});
