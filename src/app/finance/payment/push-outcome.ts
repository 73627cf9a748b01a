import { HttpErrorResponse } from '@angular/common/http';

import { isNoAnswer } from '../../core';

/**
 * What the client knows of a push request once its answer (or the lack of one) is in:
 * - `accepted`: a success status with an empty or JSON body and nothing to follow; the
 *   account is loaded again later, when the payment should have reached the statement;
 * - `follow`: accepted with a request id, whose status can be asked;
 * - `refused`: the endpoint answered with a refusal (4xx): nothing was paid;
 * - `unknown`: the push may have reached the payer's phone, but no readable answer says so
 *   (no answer in time, a body that cannot be read, the connection lost after sending, a
 *   fault of the server after the request reached it). It may still be paid.
 */
export type PushOutcome =
  | { kind: 'accepted' }
  | { kind: 'follow'; requestId: string }
  | { kind: 'refused'; message: string | null }
  | { kind: 'unknown'; reason: UnknownReason };

export type UnknownReason = 'noAnswer' | 'unreadable' | 'connectionLost' | 'serverFault';

/** The outcome of a push whose answer had a success status and the body `text`. */
export function acceptedOutcome(text: string | null | undefined): PushOutcome {
  const body = (text ?? '').trim();
  if (body === '') return { kind: 'accepted' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'unknown', reason: 'unreadable' };
  }
  const requestId = (parsed as { requestId?: unknown } | null)?.requestId;
  return typeof requestId === 'string' && requestId.trim() !== ''
    ? { kind: 'follow', requestId }
    : { kind: 'accepted' };
}

/** The outcome of a push that failed with `failure`. */
export function failedOutcome(failure: unknown): PushOutcome {
  if (isNoAnswer(failure)) return { kind: 'unknown', reason: 'noAnswer' };
  if (!(failure instanceof HttpErrorResponse)) return { kind: 'unknown', reason: 'connectionLost' };
  const status = failure.status;
  // A success status that reaches the error path is a body the client could not read.
  if (status >= 200 && status < 300) return { kind: 'unknown', reason: 'unreadable' };
  if (status >= 400 && status < 500) return { kind: 'refused', message: refusalText(failure.error) };
  if (status >= 500) return { kind: 'unknown', reason: 'serverFault' };
  return { kind: 'unknown', reason: 'connectionLost' };
}

/** The endpoint's own words of a refusal, when its body gives them as text. */
function refusalText(body: unknown): string | null {
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const message = (value as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}
