import { eventDate } from './event-date.pipe';

describe('event dates', () => {
  const at = new Date(2026, 2, 5, 10, 0).getTime();
  it.each([
    [at, 'en', 'date', 'Mar 5, 2026'],
    [at, 'fr', 'date', '5 mars 2026'],
    [at, 'en', 'dateTime', 'Mar 5, 2026, 10:00 AM'],
    [at, 'en', 'time', '10:00 AM'],
    [at, 'fr', 'time', '10:00'],
    ['not a date', 'en', 'date', ''],
    [undefined, 'en', 'date', ''],
  ] as const)('%s in %s (%s) reads %j', (value, language, style, text) => {
    expect(eventDate(value, language, style).replace(/\u202f/g, ' ')).toBe(text);
  });
});
