import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { buildCalendarLocale } from './calendar-locale';
import type { CalendarLocale } from './events.models';

/**
 * Builds the calendar texts of a language from its translation file. The texts are those of
 * the language asked for, not of the language shown at the moment (a language-change event
 * names the new one before every screen has switched); a key the file lacks falls back to
 * English.
 */
@Injectable({ providedIn: 'root' })
export class CalendarLocaleService {
  private readonly translate = inject(TranslateService);

  retrieveTranslations(code: string): CalendarLocale {
    return buildCalendarLocale(code, (key) => {
      const own = this.translate.instant(key, undefined, code) as unknown;
      if (typeof own === 'string' && own !== key) return own;
      const english = this.translate.instant(key, undefined, 'en') as unknown;
      return typeof english === 'string' ? english : key;
    });
  }
}
