import type { SiteLanguage } from '../models';
import { importCode } from './lazy-code';

/** The display languages, in menu order. `code` names the translation file `assets/i18n/<code>.json`. */
export const SITE_LANGUAGES: readonly SiteLanguage[] = Object.freeze([
  { code: 'en', label: 'English', flagCode: 'GB' },
  { code: 'fr', label: 'French', flagCode: 'FR' },
  { code: 'sw', label: 'Swahili', flagCode: 'TZ' },
  { code: 'rw', label: 'Rwandese', flagCode: 'RW' },
  { code: 'am', label: 'Amharic', flagCode: 'ET' },
]);

/** The locale that dates and numbers follow in English, Angular's built-in one. */
export const ENGLISH_LOCALE_ID = 'en-US';

/**
 * Angular's date and number data of the display languages other than English. Each is fetched
 * the first time its language is used, so that it stays out of the first download.
 */
export const SITE_LOCALE_DATA: Readonly<Record<string, () => Promise<{ default: unknown }>>> = Object.freeze({
  fr: () => importCode(() => import('@angular/common/locales/fr')),
  sw: () => importCode(() => import('@angular/common/locales/sw')),
  rw: () => importCode(() => import('@angular/common/locales/rw')),
  am: () => importCode(() => import('@angular/common/locales/am')),
});
