// The sign-in page's own build compiles this file in place of the landing barrel
// (`src/app/core/landing/index.ts`): only the names its first paint uses. The
// sign-in's requests and the session service, fetched once the visitor signs in, take theirs
// from `core/sign-in-session`, so that they stay out of the page's first download. The whole
// application keeps the full barrel, which shapes its first files as before.
export { AppNavigation } from '../app/core/services/app-navigation';
export { DataService } from '../app/core/services/data.service';
export { loadLazyCode } from '../app/core/services/lazy-code';
export { SiteLanguageService } from '../app/core/services/site-language.service';
export { SITE_LANGUAGES } from '../app/core/services/site-languages';
export { Toasts } from '../app/core/services/toasts';
export { STORAGE_KEYS } from '../app/core/storage-keys';
