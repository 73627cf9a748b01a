import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The date forms of the fees screens. */
export type FeeDateForm = 'short' | 'medium' | 'long' | 'year' | 'day';

const FORMS: Record<Exclude<FeeDateForm, 'day'>, Intl.DateTimeFormatOptions> = {
  short: { dateStyle: 'short' },
  medium: { dateStyle: 'medium' },
  long: { dateStyle: 'long' },
  year: { year: 'numeric' },
};

/** A date (ms since the epoch) as text in the display language; "day" is d/M/yy. Empty for none. */
export function feeDate(value: unknown, form: FeeDateForm, locale = 'en'): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(typeof value === 'number' ? value : String(value));
  if (Number.isNaN(date.getTime())) return '';
  if (form === 'day')
    return `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear()).slice(-2)}`;
  return new Intl.DateTimeFormat(locale, FORMS[form]).format(date);
}

/** `feeDate` as a pipe, in the current display language. */
@Pipe({ name: 'feeDate' })
export class FeeDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, form: FeeDateForm = 'medium'): string {
    return feeDate(value, form, this.translate.getCurrentLang() || 'en');
  }
}

/** Each word with a capital and the rest in small letters: "BRIAN kiprop" → "Brian Kiprop". */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}
