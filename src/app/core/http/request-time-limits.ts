import type { HttpRequest } from '@angular/common/http';

/**
 * How long the app waits for the answer to a write before it stops waiting and tells the user,
 * by kind of request, in milliseconds. Reads are not limited here: a screen that loads shows
 * its own load state and retry.
 *
 * - `save`: a form or a table of marks sent as JSON.
 * - `upload`: a file or form data (pictures, workbooks), which a phone on a slow network may
 *   take a while to send.
 * - `download`: a write whose answer is a file (a printout built on the server).
 */
export const REQUEST_TIME_LIMITS = {
  save: 30_000,
  upload: 120_000,
  download: 120_000,
} as const;

export type RequestKind = keyof typeof REQUEST_TIME_LIMITS;

const WRITES: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The kind of `req` for its time limit, or null for a read, which has none. */
export function requestKind(req: HttpRequest<unknown>): RequestKind | null {
  if (!WRITES.has(req.method)) return null;
  if (req.responseType === 'blob' || req.responseType === 'arraybuffer') return 'download';
  const body = req.body;
  if (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer
  ) {
    return 'upload';
  }
  return 'save';
}
