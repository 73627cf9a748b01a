// What the sign-in's requests use of core beyond the landing barrel (`core/landing`), by the
// services' own files: they are fetched once the visitor signs in, with the session service, and
// stay out of the sign-in page's first download.
export type { SessionRecord } from '../models/session.model';
export { AuthService } from '../services/auth.service';
export { LandingCodeService } from '../services/landing-code.service';
export { ResponseHandler } from '../services/response-handler.service';
export { RolesService } from '../services/roles.service';
export { SummaryService } from '../services/summary.service';
export { UserService } from '../services/user.service';
