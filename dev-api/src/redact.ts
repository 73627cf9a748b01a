/**
 * Request lines in the server's log never show the query values of the sign-in family and
 * of the token refresh (passwords, reset codes, refresh tokens, user names, phone numbers).
 */

/** Paths whose every query value is hidden. */
const SECRET_QUERY_PATHS = new Set([
  '/authenticate_v2',
  '/api/users/check',
  '/api/users/check/phone',
  '/api/users/changepassword',
  '/api/users/resetpassword',
  '/api/users/forgotusername',
  '/api/users/customermessage',
  '/api/authentication/refresh-token',
  '/__dev/last-reset-code',
]);

/** Parameters hidden on any path. */
const SECRET_PARAMS = new Set(['refreshtoken', 'accesstoken', 'token', 'password', 'code']);

export const REDACTED = '***';

/** The URL with secret query values replaced by "***"; names stay, so the line still tells what was asked. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const path = url.slice(0, queryAt);
  const normalisedPath = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const hideAll = SECRET_QUERY_PATHS.has(normalisedPath.toLowerCase());
  const query = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      if (pair === '') return pair;
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const hide = hideAll || SECRET_PARAMS.has(safeDecode(name).toLowerCase());
      return hide ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
