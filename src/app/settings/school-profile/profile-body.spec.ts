import { schoolProfileBody, schoolProfileValues } from './profile-body';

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
