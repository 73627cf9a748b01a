import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { ApiFailure, ApiMessageBody } from '../models';
import { redactedJson } from './redact';
import { firstTelling } from './told-once';
import { Toasts } from './toasts';

/** How long an error toast stays unless the caller says otherwise. */
export const ERROR_TOAST_MS = 4000;

const KEYS = {
  anErrorOccurred: 'common.toastMessages.anErrorOccurred',
  info: 'common.toastMessages.info',
  success: 'common.toastMessages.success',
} as const;

/**
 * The one reporter of outcomes: picks the text to show (the server's message, else a
 * translated default), shows it as a toast and writes one console line "<context> >> <JSON>".
 * The console line never carries a token, password or reset code: they are redacted first.
 */
@Injectable({ providedIn: 'root' })
export class ResponseHandler {
  private readonly toastr = inject(Toasts);
  private readonly translate = inject(TranslateService);

  /**
   * Reports a failed request. A text that holds "http" in any case (the transport's technical
   * description "Http failure response for ...", or an address) is replaced by the generic
   * error text, so users never see request internals. Of the failures of one event (a failed
   * renewal of the session) only the first is shown; each writes its console line.
   */
  error(failure: unknown, context: string, duration: number = ERROR_TOAST_MS): void {
    let text = failureMessage(failure);
    if (text === undefined || /http/i.test(String(text))) text = this.translate.instant(KEYS.anErrorOccurred);
    // One failed renewal of the session fails every request that waited for it: told once.
    if (firstTelling(failure)) this.toastr.error(text as string, undefined, { timeOut: duration });
    console.error(`${context} >> ${redactedJson(failure)}`);
  }

  /** Reports a failure as a warning; the text is shown as it is. */
  warn(failure: unknown, context: string): void {
    const text = failureMessage(failure) ?? this.translate.instant(KEYS.anErrorOccurred);
    this.toastr.warning(text as string);
    console.warn(`${context} >> ${redactedJson(failure)}`);
  }

  /** Shows a reply's message as information. */
  info(reply: unknown, context: string): void {
    const text = replyMessage(reply) ?? this.translate.instant(KEYS.info);
    this.toastr.info(text as string);
    console.info(`${context} >> ${redactedJson(reply)}`);
  }

  /** Confirms a success with the reply's message, else the generic success text. */
  success(reply: unknown, _context?: unknown): void {
    const text = replyMessage(reply) ?? this.translate.instant(KEYS.success);
    this.toastr.success(text as string);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/** The server's text of a failure: the body's `response.message`, the body's `message`, the failure's own. */
function failureMessage(failure: unknown): unknown {
  if (!failure || typeof failure !== 'object') return undefined;
  const { error, message } = failure as ApiFailure;
  const body = error && typeof error === 'object' ? error : undefined;
  return firstPresent(body?.response?.message, body?.message, message);
}

/** The text of a successful reply: its `response.message`, else its own `message`. */
function replyMessage(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return undefined;
  const body = reply as ApiMessageBody;
  return firstPresent(body.response?.message, body.message);
}
