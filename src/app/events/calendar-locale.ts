import type { CalendarLocale } from './events.models';

/** The keys of the calendar texts, under `common.fullcalendar` of every translation file. */
export const CALENDAR_TEXTS = 'common.fullcalendar';
const BUTTONS = ['prev', 'next', 'today', 'year', 'month', 'week', 'day', 'list'] as const;

/**
 * The calendar texts of one language: `text(key)` gives the translation of a key of that
 * language (below `common.fullcalendar`). Weeks start on Monday and are numbered as in
 * ISO 8601 (week 1 holds 4 January), whatever the language.
 */
export function buildCalendarLocale(code: string, text: (key: string) => string): CalendarLocale {
  const t = (key: string) => text(`${CALENDAR_TEXTS}.${key}`);
  const buttonText = Object.fromEntries(
    BUTTONS.map((b) => [b, t(`buttonText.${b}`)]),
  ) as CalendarLocale['buttonText'];
  return {
    code,
    week: { dow: 1, doy: 4 },
    buttonText,
    weekText: t('weekText'),
    allDayText: t('allDayText'),
    moreLinkText: t('moreLinkText'),
    noEventsText: t('noEventsText'),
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
