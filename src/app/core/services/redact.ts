/** What stands in the console in place of a secret. */
export const REDACTED = '[redacted]';

// Field names whose values are secrets wherever they appear in a logged record.
const SECRET_FIELD =
  /^(access_?token|refresh_?token|token|tokens|password\d?|new_?password|confirm_?password|reset_?code|authorization|api_?key)$/i;

// A query value: "?name=value" or "&name=value", up to the next separator.
const QUERY_VALUE = /([?&][^=&#\s"'<>]+=)[^&#\s"'<>]*/g;

// A bearer token written out in a text.
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

/** A text with every query value and bearer token replaced, so no token, password or code is logged. */
export function redactText(text: string): string {
  return text.replace(QUERY_VALUE, `$1${REDACTED}`).replace(BEARER, `$1${REDACTED}`);
}

/**
 * The JSON text of a failure or reply for the console: query values of every address in it
 * (the failed request's `url`, the technical `message`) and secret fields are redacted.
 */
export function redactedJson(value: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(value, (key, field: unknown) => {
      if (key !== '' && SECRET_FIELD.test(key) && field !== null && field !== undefined) return REDACTED;
      return typeof field === 'string' ? redactText(field) : field;
    });
  } catch {
    json = undefined;
  }
  return json === undefined ? redactText(String(value)) : json;
}
