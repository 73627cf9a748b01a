import { eventDate } from './event-date.pipe';

describe('event dates', () => {
  const at = new Date(2026, 2, 5, 10, 0).getTime();
  it.each([
    [at, 'en', 'date', 'Mar 5, 2026'],
    [at, 'fr', 'date', '5 mars 2026'],
    [at, 'en', 'dateTime', 'Mar 5, 2026, 10:00 AM'],
    [at, 'en', 'time', '10:00 AM'],
    [at, 'fr', 'time', '10:00'],
    // One form of time a language: the hour without a leading zero in English, 24 hours in French.
    [new Date(2026, 2, 5, 9, 5).getTime(), 'en', 'time', '9:05 AM'],
    [new Date(2026, 2, 5, 9, 5).getTime(), 'en', 'dateTime', 'Mar 5, 2026, 9:05 AM'],
    [new Date(2026, 2, 5, 21, 5).getTime(), 'fr', 'time', '21:05'],
    ['not a date', 'en', 'date', ''],
    [undefined, 'en', 'date', ''],
  ] as const)('%s in %s (%s) reads %j', (value, language, style, text) => {
    expect(eventDate(value, language, style).replace(/\u202f/g, ' ')).toBe(text);
  });
});
