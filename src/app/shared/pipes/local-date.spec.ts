/*
 * Checks `localDate` in its forms, in given time zones and for values that hold no date, then
 * `titleCase` on names. The locale is passed as "en-US" wherever the exact text matters.
 */
import { localDate } from './local-date.pipe';
import { titleCase } from './title-case.pipe';

describe('fee dates and names', () => {
  // Months count from 0, so 5 is June. The moment is built in the device's zone, the one
  // `localDate` uses when given none, so the day is 15 on every machine.
  const JUNE_15 = new Date(2025, 5, 15, 9).getTime();
  it.each<[Parameters<typeof localDate>[1], string]>([
    ['medium', 'Jun 15, 2025'],
    ['long', 'June 15, 2025'],
    ['short', '6/15/25'],
    ['year', '2025'],
    ['day', '15/6/25'],
  ])('writes a date in the %s form', (form, text) => {
    expect(localDate(JUNE_15, form, 'en-US')).toBe(text);
  });

  it.each([
    ['Africa/Nairobi', 'May 7, 2025'],
    ['America/New_York', 'May 6, 2025'],
  ])('writes a moment in the zone it is given (%s), whatever the device', (zone, text) => {
    // 03:00 on 7 May in Nairobi is still 6 May in New York.
    expect(localDate(Date.UTC(2025, 4, 7), 'medium', 'en-US', zone)).toBe(text);
  });

  // "not a date" passes the checks for empty values and is stopped only by its NaN time.
  it.each([[null], [undefined], [''], ['not a date']])('writes nothing for %j', (value) => {
    expect(localDate(value, 'medium')).toBe('');
  });

  it.each([
    ['BRIAN kiprop', 'Brian Kiprop'],
    ['', ''],
    [null, ''],
  ])('writes %j as %j', (name, shown) => {
    expect(titleCase(name)).toBe(shown);
  });
});
