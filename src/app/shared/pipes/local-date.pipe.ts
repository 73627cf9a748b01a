import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { intlDateFormat } from '../text/intl-formats';

/** The forms a date is written in. */
export type LocalDateForm = 'short' | 'medium' | 'long' | 'year' | 'day' | 'time';

const FORMS: Record<Exclude<LocalDateForm, 'day'>, Intl.DateTimeFormatOptions> = {
  short: { dateStyle: 'short' },
  medium: { dateStyle: 'medium' },
  long: { dateStyle: 'long' },
  year: { year: 'numeric' },
  time: { timeStyle: 'short' },
};

/**
 * A date (ms since the epoch) as text in the display language; "day" is d/M/yy, "time" the
 * hour and minute alone. Empty for none. Written in the device's zone, or in `timeZone` for a
 * date that every document must give as the same day (a receipt's; not for "day").
 */
export function localDate(value: unknown, form: LocalDateForm, locale = 'en', timeZone?: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(typeof value === 'number' ? value : String(value));
  if (Number.isNaN(date.getTime())) return '';
  if (form === 'day')
    return `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear()).slice(-2)}`;
  return intlDateFormat(locale, timeZone ? { ...FORMS[form], timeZone } : FORMS[form]).format(date);
}

/**
 * `localDate` as a pipe, in the current display language.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'localDate', pure: false })
export class LocalDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, form: LocalDateForm = 'medium', timeZone?: string): string {
    return localDate(value, form, this.translate.getCurrentLang() || 'en', timeZone);
  }
}
