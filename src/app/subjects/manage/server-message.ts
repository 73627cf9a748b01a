/**
 * The server's text of a failed request: the body's `response.message` or the body's
 * `message`, as the screen reads it; undefined when the body has none.
 */
export function serverMessage(failure: unknown, field: 'message' | 'response.message'): string | undefined {
  const body = (failure as { error?: unknown } | null)?.error;
  if (!body || typeof body !== 'object') return undefined;
  const record = body as { message?: unknown; response?: { message?: unknown } | null };
  const value = field === 'message' ? record.message : record.response?.message;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
