import { HttpContextToken, type HttpRequest } from '@angular/common/http';

import { environment } from '../../../environments/environment';

/**
 * Which addresses belong to the platform's own REST bases and so get the session's bearer
 * token: everything below `apiurl` and `financeApiUrl`, and below `baseUrl` only its sign-in
 * path. When `baseUrl` is the site root (''), counting all of it would hand the token to every
 * address of the page's own origin. Any other address (another host, the app's own asset
 * files, picture addresses, the photo storage) never gets it.
 */

/**
 * Set on a request that must never carry the session token wherever it goes, such as the photo
 * storage upload, whose address is a deployment setting and may share a host with the API.
 */
export const WITHOUT_SESSION_TOKEN = new HttpContextToken<boolean>(() => false);

// The one path below `baseUrl` that belongs to the platform (it is a pre-session call).
const SIGN_IN_PATH = 'authenticate_v2';

// Picture addresses below the API base are fetched without a token; the one operation under
// the same prefix, the bulk photo save, is a platform call like any other.
const PICTURES_PREFIX = 'groups/images/';
const PICTURE_OPERATIONS = ['groups/images/cloudsave'];

// Calls made before a session exists, by their path below the API base (sign-in: below `baseUrl`).
const PRE_SESSION_API_PATHS = [
  'users/check',
  'users/check/phone',
  'users/forgotusername',
  'users/customermessage',
  'authentication/refresh-token',
];

function documentBase(): string {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : 'http://localhost/';
}

function resolve(url: string): URL | null {
  try {
    return new URL(url, documentBase());
  } catch {
    return null;
  }
}

/** An empty base stands for the root of the page's own origin. */
function resolveBase(base: string): URL | null {
  return resolve(base === '' ? '/' : base);
}

/** The path of `base` without a trailing "/", e.g. "/api" (or "" for an origin root). */
function basePath(base: URL): string {
  return base.pathname.replace(/\/+$/, '');
}

function isBelow(url: URL, base: URL | null): boolean {
  if (!base || url.origin !== base.origin) return false;
  const root = basePath(base);
  return root === '' || url.pathname === root || url.pathname.startsWith(`${root}/`);
}

/** The path of `url` below `base`, without a leading "/", or null when it is not below it. */
function pathBelow(url: URL, base: URL | null): string | null {
  if (!isBelow(url, base) || !base) return null;
  return url.pathname.slice(basePath(base).length).replace(/^\/+/, '');
}

/** True for a request to one of the platform's REST bases that may carry the bearer token. */
export function isPlatformUrl(url: string): boolean {
  const target = resolve(url);
  if (!target) return false;
  if (pathBelow(target, resolveBase(environment.baseUrl)) === SIGN_IN_PATH) return true;
  const api = resolveBase(environment.apiurl);
  if (![api, resolveBase(environment.financeApiUrl)].some((base) => isBelow(target, base))) return false;
  // The app's own files are fetched without a session token, whatever base they fall under.
  const app = resolve('.');
  const appPath = app ? basePath(app) : '';
  if (app && target.origin === app.origin && target.pathname.startsWith(`${appPath}/assets/`)) return false;
  const below = pathBelow(target, api);
  if (below === null || !below.startsWith(PICTURES_PREFIX)) return true;
  return PICTURE_OPERATIONS.includes(below.replace(/\/+$/, ''));
}

/**
 * True for the calls made before a session exists (sign-in, user-name check, password reset
 * by code, forgotten user name, contact message, token renewal): they never carry a token.
 * `users/changepassword` counts only in its reset-by-code form, which names the user (`e`);
 * the signed-in change-password page sends it without `e` and needs the session's token.
 */
export function isPreSessionUrl(urlWithParams: string): boolean {
  const target = resolve(urlWithParams);
  if (!target) return false;
  if (pathBelow(target, resolveBase(environment.baseUrl)) === SIGN_IN_PATH) return true;
  const path = pathBelow(target, resolveBase(environment.apiurl));
  if (path === null) return false;
  if (path === 'users/changepassword') return target.searchParams.has('e');
  return PRE_SESSION_API_PATHS.includes(path);
}

/** True for the pre-session calls that a session follows: the user-name check and the sign-in. */
export function leadsToSession(urlWithParams: string): boolean {
  const target = resolve(urlWithParams);
  if (!target) return false;
  if (pathBelow(target, resolveBase(environment.baseUrl)) === SIGN_IN_PATH) return true;
  return pathBelow(target, resolveBase(environment.apiurl)) === 'users/check';
}

/**
 * Whether `req` goes with the session's token: a request to the platform's REST bases, made
 * after a session exists, that sets no Authorization header of its own nor
 * `WITHOUT_SESSION_TOKEN`.
 */
export function needsSessionToken(req: HttpRequest<unknown>): boolean {
  return (
    !req.headers.has('Authorization') &&
    !req.context.get(WITHOUT_SESSION_TOKEN) &&
    isPlatformUrl(req.url) &&
    !isPreSessionUrl(req.urlWithParams)
  );
}
