/*
 * Checks that `localNumber` changes the separators of a figure but not its digits, and returns
 * other values as text.
 */
import { localNumber } from './local-number';

describe('localNumber', () => {
  // The text "0.20" keeps two decimals where the number 0.2 has one. 1e-7 is first expanded to 20
  // decimals and its trailing zeros cut, leaving seven. The 17-digit figure is given as text
  // because a double could not hold it exactly.
  it.each([
    { value: 7.53, locale: 'fr', shown: '7,53' },
    { value: '7.53', locale: 'fr', shown: '7,53' },
    { value: 0.2, locale: 'fr', shown: '0,2' },
    { value: '0.20', locale: 'fr', shown: '0,20' },
    { value: -1.25, locale: 'fr', shown: '-1,25' },
    { value: 0, locale: 'fr', shown: '0' },
    { value: 12345.5, locale: 'fr', shown: '12\u202f345,5' },
    { value: 7.53, locale: 'en-US', shown: '7.53' },
    { value: 12345.5, locale: 'en-US', shown: '12,345.5' },
    { value: '12345678901234567.25', locale: 'en-US', shown: '12,345,678,901,234,567.25' },
    { value: 1e-7, locale: 'en-US', shown: '0.0000001' },
    { value: 'B+', locale: 'fr', shown: 'B+' },
    { value: '-', locale: 'fr', shown: '-' },
    { value: '73%', locale: 'fr', shown: '73%' },
    { value: null, locale: 'fr', shown: '' },
    { value: undefined, locale: 'fr', shown: '' },
  ])('$value in $locale as "$shown"', ({ value, locale, shown }) => {
    expect(localNumber(value, locale)).toBe(shown);
  });
});
