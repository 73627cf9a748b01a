/** What stands in the console in place of a secret. */
export const REDACTED = '[redacted]';

// Field names whose values are secrets wherever they appear in a logged record.
const SECRET_FIELD =
  /^(access_?token|refresh_?token|token|tokens|password\d?|new_?password|confirm_?password|reset_?code|authorization|api_?key)$/i;

/**
 * An address with every query value replaced whole. The query is everything after the first
 * "?", split into pairs at "&"; each pair keeps its name and loses all of its value, whatever
 * characters the value holds (a quote, brackets, "#" ...). A pair without "=" may be the tail
 * of a value that held a raw "&", so it is replaced whole too.
 */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const query = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      if (pair === '') return pair;
      const eq = pair.indexOf('=');
      return eq < 0 ? REDACTED : `${pair.slice(0, eq)}=${REDACTED}`;
    })
    .join('&');
  return `${url.slice(0, queryAt + 1)}${query}`;
}

/**
 * A text with the query of every address in it redacted (see `redactUrl`) and every bearer
 * token removed. An address in free text runs to the next white space.
 */
export function redactText(text: string): string {
  const words = text.split(/(\s+)/);
  let out = '';
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (/(^|[^a-z])bearer$/i.test(word) && i + 2 < words.length) {
      out += `${word}${words[i + 1]}${REDACTED}`;
      i += 2;
      continue;
    }
    out += word.includes('?') ? redactUrl(word) : word;
  }
  return out;
}

/**
 * The JSON text of a failure or reply for the console: secret fields are redacted, and so are
 * the query values of every address in it. The failed request's `url` is known whole, so it is
 * replaced wherever it appears (in the technical `message` too) before free text is searched
 * for further addresses: an address with raw spaces is thus redacted whole as well.
 */
export function redactedJson(value: unknown): string {
  const addresses = urlFields(value).sort((a, b) => b.length - a.length);
  const redactString = (text: string): string => {
    let clean = text;
    for (const address of addresses) clean = clean.split(address).join(redactUrl(address));
    return redactText(clean);
  };
  let json: string | undefined;
  try {
    json = JSON.stringify(value, (key, field: unknown) => {
      if (key !== '' && SECRET_FIELD.test(key) && field !== null && field !== undefined) return REDACTED;
      return typeof field === 'string' ? redactString(field) : field;
    });
  } catch {
    json = undefined;
  }
  return json === undefined ? redactString(String(value)) : json;
}

/** Every `url` text with a query found in `value` (objects walked once each). */
function urlFields(value: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const walk = (node: unknown, depth: number): void => {
    if (!node || typeof node !== 'object' || seen.has(node) || depth > 6) return;
    seen.add(node);
    for (const [key, field] of Object.entries(node as Record<string, unknown>)) {
      if (key === 'url' && typeof field === 'string' && field.includes('?')) found.add(field);
      else walk(field, depth + 1);
    }
  };
  walk(value, 0);
  return [...found];
}
