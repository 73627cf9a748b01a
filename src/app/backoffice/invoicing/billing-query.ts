/**
 * `path?k=v&...` of the pairs whose value is present (not null, undefined or empty text), in
 * the given order, each value percent-encoded. Unlike the back office's school queries, false
 * and 0 are values here: billing filters send `withoutInvoices=false` and `paid=false`.
 */
export function billingPath(path: string, pairs: readonly (readonly [string, unknown])[]): string {
  const parts = pairs
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** An id or other value as one encoded path segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
