import { HttpErrorResponse } from '@angular/common/http';

/** The server's refusal of an unknown user name; the page shows its no-account notice for it. */
export const NO_ACCOUNT_MESSAGE =
  'We cannot find an account with that username. Please contact the class teacher / Dean of Studies for assistance, or click <b>Forgot Username</b> below.';
/** Fixed texts of the sign-in dialogue, passed as values into translated lines. */
export const CONNECTION_ERROR_MSG = 'Please check your internet connection.';
export const RESET_CODE_SENT_MSG = 'Reset code sent to your phone number';
export const RESET_ERROR_MSG = 'An error occured.';
export const PASSWORDS_DIFFER_MSG = 'Passwords do not match';
export const RESET_REDIRECT_MSG = 'Reset successful. Redirecting...';
export const USERNAME_SENT_MSG = 'Username sent to phone';
export const RESET_PASSWORD_TITLE = 'Reset Password';
export const PHONE_HINT_PREFIX = 'Enter your phone number that ends with';
/** Server texts of a refused password change that the code step shows itself. */
export const PASSWORD_CHANGE_REFUSALS = [
  'Invalid password reset code!',
  'Ensure none of the fields is null',
  'New password do not conform',
];

/** A server error body as a record: the JSON body of an HTTP error, or an empty record. */
export interface ErrorBody {
  status?: number;
  message?: unknown;
  error?: unknown;
  passwordChange?: boolean;
  response?: { message?: unknown } | null;
}

export function errorBody(err: unknown): ErrorBody {
  const body = err instanceof HttpErrorResponse ? err.error : (err as { error?: unknown } | null)?.error;
  // A network failure brings a browser event, not a server body: it holds no server text.
  const isEvent = typeof Event !== 'undefined' && body instanceof Event;
  return body !== null && typeof body === 'object' && !isEvent ? (body as ErrorBody) : {};
}

/** The first value that is a non-empty text, or ''. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** True when a failure carries some text of the server's (a body message or error title). */
export function hasDescription(err: unknown): boolean {
  const body = errorBody(err);
  const raw = err instanceof HttpErrorResponse ? err.error : undefined;
  return firstText(body.response?.message, body.message, body.error, raw) !== '';
}

/** The sign-in failure text: the body's `response` message, its `error` title, its own `message`. */
export function signInFailureText(err: unknown): string {
  const body = errorBody(err);
  return firstText(body.response?.message, body.error, body.message);
}

/** True when a label is the server's "ends with" hint, whose last three characters are digits to show. */
export function isPhoneHint(label: string | undefined): label is string {
  return typeof label === 'string' && label.includes(PHONE_HINT_PREFIX);
}

const NAMED_CHARACTERS: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The character a character reference names; the reference as it stands when it names none. */
function decodedCharacter(reference: string, name: string): string {
  const code = /^#x/i.test(name)
    ? parseInt(name.slice(2), 16)
    : name.startsWith('#')
      ? Number(name.slice(1))
      : NaN;
  if (Number.isInteger(code) && code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
  return NAMED_CHARACTERS[name.toLowerCase()] ?? reference;
}

/**
 * The text of a server message that may hold markup, for places that show plain text only: tags
 * go and character references are decoded. The markup is never parsed (the page's policy admits
 * no markup written from a string), so nothing in it is ever built.
 */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-z][^>]*>/gi, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodedCharacter);
}
