import { genderKey } from './staff-export';

describe('a stored gender in the display language', () => {
  it.each([
    ['male', 'common.male'],
    ['Female', 'common.female'],
    [' unspecified ', 'common.unspecified'],
    ['other', null],
    [null, null],
    [3, null],
  ])('%o is shown through %s', (gender, key) => {
    expect(genderKey(gender)).toBe(key);
  });
});
