import type { CalendarLocale } from './events.models';

/** The keys of the calendar texts in every translation file. */
const KEYS = {
  prev: 'common.fullcalendar.buttonText.prev',
  next: 'common.fullcalendar.buttonText.next',
  today: 'common.fullcalendar.buttonText.today',
  year: 'common.fullcalendar.buttonText.year',
  month: 'common.fullcalendar.buttonText.month',
  week: 'common.fullcalendar.buttonText.week',
  day: 'common.fullcalendar.buttonText.day',
  list: 'common.fullcalendar.buttonText.list',
  weekText: 'common.fullcalendar.weekText',
  allDayText: 'common.fullcalendar.allDayText',
  moreLinkText: 'common.fullcalendar.moreLinkText',
  noEventsText: 'common.fullcalendar.noEventsText',
} as const;

/**
 * The calendar texts of one language: `text(key)` gives the translation of a key of that
 * language. Weeks start on Monday and are numbered as in ISO 8601 (week 1 holds 4 January),
 * whatever the language.
 */
export function buildCalendarLocale(code: string, text: (key: string) => string): CalendarLocale {
  return {
    code,
    week: { dow: 1, doy: 4 },
    buttonText: {
      prev: text(KEYS.prev),
      next: text(KEYS.next),
      today: text(KEYS.today),
      year: text(KEYS.year),
      month: text(KEYS.month),
      week: text(KEYS.week),
      day: text(KEYS.day),
      list: text(KEYS.list),
    },
    weekText: text(KEYS.weekText),
    allDayText: text(KEYS.allDayText),
    moreLinkText: text(KEYS.moreLinkText),
    noEventsText: text(KEYS.noEventsText),
  };
}

/** The locale record the calendar component takes, from the texts of one language. */
export function calendarLocaleInput(locale: CalendarLocale) {
  const b = locale.buttonText;
  return {
    code: locale.code,
    week: { ...locale.week },
    prevText: b.prev,
    nextText: b.next,
    todayText: b.today,
    yearText: b.year,
    monthText: b.month,
    weekTextLong: b.week,
    weekTextShort: locale.weekText,
    dayText: b.day,
    listText: b.list,
    allDayText: locale.allDayText,
    moreLinkText: locale.moreLinkText,
    noEventsText: locale.noEventsText,
  };
}

/**
 * The list of run-time locales after `locale` is added: a locale of the same code is replaced,
 * so a language chosen again never leaves two entries.
 */
export function withLocale(list: readonly CalendarLocale[], locale: CalendarLocale): CalendarLocale[] {
  return [...list.filter((l) => l.code !== locale.code), locale];
}

/** English shows with British conventions (weeks from Monday, day before month). */
export function calendarLocaleCode(language: string | null | undefined): string | null {
  if (!language) return null;
  return language === 'en' ? 'en-gb' : language;
}

/**
 * What the calendars show for the display language: English as British English and French
 * with the built-in French locale; any other language with a locale built from its own
 * translation file (`build`), replacing an older one of that code. No language chosen yet
 * keeps the library's default.
 */
export function calendarLanguage(
  language: string | null | undefined,
  locales: readonly CalendarLocale[],
  build: (code: string) => CalendarLocale,
): { code: string | null; locales: CalendarLocale[] } {
  if (!language) return { code: null, locales: [...locales] };
  if (language === 'en' || language === 'fr')
    return { code: calendarLocaleCode(language), locales: [...locales] };
  return { code: language, locales: withLocale(locales, build(language)) };
}
