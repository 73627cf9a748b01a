import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { intlDateFormat } from '../../shared';

/** How much of an instant is written: the date, the date and the time, or the time alone. */
export type EventDateStyle = 'date' | 'dateTime' | 'time';

/**
 * An instant (epoch milliseconds, or a date text of the server) in the display language's
 * medium form, in the device's time zone: "Mar 5, 2026" / "Mar 5, 2026, 9:00 AM" / "9:00 AM" in
 * English, "5 mars 2026, 09:00" in French. Every time of the calendar, its dialogs and lists is
 * written by it, so one screen never mixes two forms. Nothing for a value that is not a date.
 */
export function eventDate(value: unknown, language: string, style: EventDateStyle = 'date'): string {
  const at = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(at)) return '';
  const options: Intl.DateTimeFormatOptions =
    style === 'dateTime'
      ? { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }
      : style === 'time'
        ? { hour: 'numeric', minute: '2-digit' }
        : { dateStyle: 'medium' };
  try {
    return intlDateFormat(language || 'en', options).format(at);
  } catch {
    return intlDateFormat('en', options).format(at);
  }
}

/** `eventDate` in the display language; written again when the language changes. */
@Pipe({ name: 'eventDate', pure: false })
export class EventDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, style: EventDateStyle = 'date'): string {
    return eventDate(value, this.translate.currentLang() ?? 'en', style);
  }
}
