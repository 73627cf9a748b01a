/*
 * Checks the date forms, the empty text for missing or unreadable dates, and the capitals of
 * names.
 */
import { feeDate, titleCase } from './fee-date.pipe';

describe('fee dates and names', () => {
  // Months count from 0, so 5 is June. The time is local, as is the formatting, so the day holds
  // in any time zone.
  const JUNE_15 = new Date(2025, 5, 15, 9).getTime();
  it.each<[Parameters<typeof feeDate>[1], string]>([
    ['medium', 'Jun 15, 2025'],
    ['long', 'June 15, 2025'],
    ['short', '6/15/25'],
    ['year', '2025'],
    ['day', '15/6/25'],
  ])('writes a date in the %s form', (form, text) => {
    expect(feeDate(JUNE_15, form, 'en-US')).toBe(text);
  });

  it.each([[null], [undefined], [''], ['not a date']])('writes nothing for %j', (value) => {
    expect(feeDate(value, 'medium')).toBe('');
  });

  it.each([
    ['BRIAN kiprop', 'Brian Kiprop'],
    ['', ''],
    [null, ''],
  ])('writes %j as %j', (name, shown) => {
    expect(titleCase(name)).toBe(shown);
  });
});
