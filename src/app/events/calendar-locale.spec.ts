/*
 * Checks the calendar texts from the pure builders up to the injectable service. The builder tests
 * pass small functions in place of translations, so the expected texts show which key or which
 * build a value came from. The service tests load real translation sets into the translate
 * service, to prove that the requested language decides the texts and that English fills the gaps.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslations } from '../shared/testing/translations';
import {
  buildCalendarLocale,
  calendarLanguage,
  calendarLocaleCode,
  calendarLocaleInput,
  withLocale,
} from './calendar-locale';
import { CalendarLocaleService } from './calendar-locale.service';

/**
 * Prefixes each text with the given word, so a result such as sw-today tells both its language and
 * its key.
 */
const texts = (word: string) => ({
  common: {
    fullcalendar: {
      buttonText: {
        prev: `${word}-prev`,
        next: `${word}-next`,
        today: `${word}-today`,
        year: `${word}-year`,
        month: `${word}-month`,
        week: `${word}-week`,
        day: `${word}-day`,
        list: `${word}-list`,
      },
      weekText: `${word}-wk`,
      allDayText: `${word}-allday`,
      moreLinkText: `${word}-more`,
      noEventsText: `${word}-none`,
    },
  },
});

describe('the calendar locale builder', () => {
  it('reads every text under common.fullcalendar and starts weeks on Monday, ISO numbered', () => {
    // Echoing the key in angle brackets makes a swapped or misspelt key visible in the result.
    const locale = buildCalendarLocale('sw', (key) => `<${key}>`);
    expect(locale).toEqual({
      code: 'sw',
      week: { dow: 1, doy: 4 },
      buttonText: {
        prev: '<common.fullcalendar.buttonText.prev>',
        next: '<common.fullcalendar.buttonText.next>',
        today: '<common.fullcalendar.buttonText.today>',
        year: '<common.fullcalendar.buttonText.year>',
        month: '<common.fullcalendar.buttonText.month>',
        week: '<common.fullcalendar.buttonText.week>',
        day: '<common.fullcalendar.buttonText.day>',
        list: '<common.fullcalendar.buttonText.list>',
      },
      weekText: '<common.fullcalendar.weekText>',
      allDayText: '<common.fullcalendar.allDayText>',
      moreLinkText: '<common.fullcalendar.moreLinkText>',
      noEventsText: '<common.fullcalendar.noEventsText>',
    });
  });

  it('gives the calendar component its texts under the names it reads', () => {
    // Keeps the last part of each key. The long week text must therefore be week, from the button
    // texts, and not weekText, which belongs to the short one.
    const input = calendarLocaleInput(buildCalendarLocale('am', (key) => key.split('.').pop()!));
    expect(input).toMatchObject({
      code: 'am',
      week: { dow: 1, doy: 4 },
      prevText: 'prev',
      todayText: 'today',
      weekTextLong: 'week',
      listText: 'list',
      moreLinkText: 'moreLinkText',
      noEventsText: 'noEventsText',
    });
  });

  it('replaces a locale of the same code instead of adding a second', () => {
    const sw1 = buildCalendarLocale('sw', () => 'a');
    const rw = buildCalendarLocale('rw', () => 'b');
    const sw2 = buildCalendarLocale('sw', () => 'c');
    // Adding sw2 to sw1 and rw drops sw1 and appends sw2, giving rw, sw. Adding it a second time
    // must leave the same two entries.
    expect(withLocale(withLocale([sw1, rw], sw2), sw2).map((l) => [l.code, l.allDayText])).toEqual([
      ['rw', 'b'],
      ['sw', 'c'],
    ]);
  });

  it.each([
    ['en', 'en-gb'],
    ['fr', 'fr'],
    ['sw', 'sw'],
    [null, null],
  ])('shows the language %s with the calendar locale %s', (language, code) => {
    expect(calendarLocaleCode(language)).toBe(code);
  });
});

describe('the calendar language', () => {
  const build = (code: string) => buildCalendarLocale(code, () => `${code}!`);
  it.each([
    ['en', 'en-gb', []],
    ['fr', 'fr', []],
    ['sw', 'sw', ['sw']],
    ['rw', 'rw', ['rw']],
    ['am', 'am', ['am']],
    [null, null, []],
  ])('%s shows as %s with the run-time locales %j', (language, code, codes) => {
    // Starts from an empty list, so a code in the result means that a locale was built: English,
    // French and no language must build none.
    const chosen = calendarLanguage(language, [], build);
    expect(chosen.code).toBe(code);
    expect(chosen.locales.map((l) => l.code)).toEqual(codes);
  });

  it('rebuilds a language chosen again from its file and keeps one locale per code', () => {
    const first = calendarLanguage('sw', [], build).locales;
    // The second build returns other texts, so finding new proves that the earlier locale was
    // replaced and not reused.
    const again = calendarLanguage('sw', first, (code) => buildCalendarLocale(code, () => 'new')).locales;
    expect(again.map((l) => [l.code, l.allDayText])).toEqual([['sw', 'new']]);
  });
});

describe('CalendarLocaleService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestTranslations()] }));

  it('builds the texts of the language asked for, not of the one shown, English where one lacks', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', texts('en'));
    const sw = texts('sw');
    // The cast makes the property optional, which TypeScript requires for delete; the missing text
    // is what triggers the English fallback.
    delete (sw.common.fullcalendar as Partial<typeof sw.common.fullcalendar>).noEventsText;
    translate.setTranslation('sw', sw);
    // English is shown while Swahili is requested, so reading the current language by mistake
    // would give en-today.
    translate.use('en');
    const locales = TestBed.inject(CalendarLocaleService);

    const built = locales.retrieveTranslations('sw');
    expect(built.code).toBe('sw');
    expect(built.buttonText.today).toBe('sw-today');
    expect(built.noEventsText).toBe('en-none');
    // The reverse case: Swahili is shown and English requested.
    translate.use('sw');
    expect(locales.retrieveTranslations('en').buttonText.today).toBe('en-today');
  });
});
