// What the landing page (/auth) and its sign-in screens use of core, by the services' own files:
// the sign-in page's own build would otherwise take every service the services barrel names
// (messages, schools, reference data, fee lists) into the download before its first paint.
export type { SessionRecord } from '../models/session.model';
export { AppNavigation } from '../services/app-navigation';
export { AuthService } from '../services/auth.service';
export { DataService } from '../services/data.service';
export { LandingCodeService } from '../services/landing-code.service';
export { loadLazyCode } from '../services/lazy-code';
export { ResponseHandler } from '../services/response-handler.service';
export { RolesService } from '../services/roles.service';
export { SiteLanguageService } from '../services/site-language.service';
export { SITE_LANGUAGES } from '../services/site-languages';
export { SummaryService } from '../services/summary.service';
export { Toasts } from '../services/toasts';
export { UserService } from '../services/user.service';
export { STORAGE_KEYS } from '../storage-keys';
