/**
 * Where a reply body carries its text: the platform answers `{ message }` on some paths and
 * `{ response: { message, title } }` on others.
 */
export type ServerTextField = 'message' | 'response.message' | 'response.title';

const DEFAULT_FIELDS: readonly ServerTextField[] = ['response.message', 'message'];

function textAt(body: unknown, field: ServerTextField): string {
  if (!body || typeof body !== 'object') return '';
  const record = body as { message?: unknown; response?: { message?: unknown; title?: unknown } | null };
  const value =
    field === 'message'
      ? record.message
      : field === 'response.message'
        ? record.response?.message
        : record.response?.title;
  return typeof value === 'string' ? value : '';
}

/**
 * The text of a reply body: the first non-empty field of `fields` (by default
 * `response.message`, then `message`), or empty text. Show it as text (interpolation or a
 * dialog's text), never as markup.
 */
export function replyText(body: unknown, ...fields: ServerTextField[]): string {
  for (const field of fields.length ? fields : DEFAULT_FIELDS) {
    const text = textAt(body, field);
    if (text !== '') return text;
  }
  return '';
}

/**
 * The server's text of a failed request (an `HttpErrorResponse` or anything with an `error`
 * body): `replyText` of its body, or empty text. The failure's own `message` ("Http failure
 * response for …") is never read: it names addresses, not what went wrong for the user.
 */
export function serverText(failure: unknown, ...fields: ServerTextField[]): string {
  const body = failure && typeof failure === 'object' ? (failure as { error?: unknown }).error : undefined;
  return replyText(body, ...fields);
}
