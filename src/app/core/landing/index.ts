// What the landing page (/auth) and its sign-in screens use of core, by the services' own files:
// the sign-in page's own build would otherwise take every service the services barrel names
// (messages, schools, reference data, fee lists) into the download before its first paint. The
// sign-in's requests and the session service, fetched once the visitor signs in, take theirs
// from `core/sign-in-session`, so that this barrel keeps them out of the first download too.
export { AppNavigation } from '../services/app-navigation';
export { DataService } from '../services/data.service';
export { loadLazyCode } from '../services/lazy-code';
export { SiteLanguageService } from '../services/site-language.service';
export { SITE_LANGUAGES } from '../services/site-languages';
export { Toasts } from '../services/toasts';
export { STORAGE_KEYS } from '../storage-keys';
