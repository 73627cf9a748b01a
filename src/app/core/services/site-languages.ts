import type { SiteLanguage } from '../models';

/** The display languages, in menu order. `code` names the translation file `assets/i18n/<code>.json`. */
export const SITE_LANGUAGES: readonly SiteLanguage[] = Object.freeze([
  { code: 'en', label: 'English', flagCode: 'GB' },
  { code: 'fr', label: 'French', flagCode: 'FR' },
  { code: 'sw', label: 'Swahili', flagCode: 'TZ' },
  { code: 'rw', label: 'Rwandese', flagCode: 'RW' },
  { code: 'am', label: 'Amharic', flagCode: 'ET' },
]);
