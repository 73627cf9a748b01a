import { SessionRoles } from './user-roles.model';

/** The tokens of a session: the bearer token, its renewal token and its end of validity. */
export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  /** End of validity of `accessToken`, in milliseconds since the epoch. */
  expiresAt: number;
}

/**
 * The sign-in reply, kept whole under `ta`. Only `tokens` is ever replaced afterwards (token
 * renewal, school switch); every other field keeps its sign-in value.
 */
export interface SessionRecord {
  userid: number;
  admno?: string;
  /** Below 100 a school user, 100 to 199 back-office staff, 200 a joint-exam account. */
  role: number;
  roles?: SessionRoles;
  tokens?: SessionTokens;
  [field: string]: unknown;
}

/** The token state that says the stored access token is past its end of validity. */
export const TOKEN_EXPIRED = 'Token Expired';

/** The token state: no session (null), an expired token, or the access token itself. */
export type TokenState = null | typeof TOKEN_EXPIRED | string;

/** The landing areas the sign-in stores under `route`. */
export type LandingArea = 'main' | 'dorvanel' | 'joint' | 'approval';
