import { HttpErrorResponse } from '@angular/common/http';

/** The server's text of a failed timetable request: the body's `message`, else empty. */
export function failureText(failure: unknown): string {
  if (!(failure instanceof HttpErrorResponse)) return '';
  const body: unknown = failure.error;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
