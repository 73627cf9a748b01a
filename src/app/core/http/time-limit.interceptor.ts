import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, throwError, timeout } from 'rxjs';

import { REQUEST_TIME_LIMITS, requestKind } from './request-time-limits';

/** The text shown when a write got no answer within its time limit. */
export const NO_ANSWER_KEY = 'common.toastMessages.noAnswer';

/** Status text of the failure given when a request got no answer in time. */
const NO_ANSWER_STATUS = 'No answer';

/**
 * Gives each write a time limit (`REQUEST_TIME_LIMITS`, by kind of request). A write whose
 * answer has not come when its limit is reached is abandoned, so the browser cancels it, and
 * fails with status 0 and a body whose `message` says that no answer came and that what was
 * typed is kept; the screen's response handler shows it, and its send ends, so the user can
 * send again. The limit counts from the last sign of life of the request (sent, progress), so a
 * long upload that is still moving is not cut off. Registered before the token interceptor, so
 * the wait for a token renewal counts too.
 */
export const timeLimitInterceptor: HttpInterceptorFn = (req, next): Observable<HttpEvent<unknown>> => {
  const kind = requestKind(req);
  if (kind === null) return next(req);
  const translate = inject(TranslateService);
  return next(req).pipe(
    timeout({
      each: REQUEST_TIME_LIMITS[kind],
      with: () => throwError(() => noAnswer(req, translate.instant(NO_ANSWER_KEY) as string)),
    }),
  );
};

function noAnswer(req: HttpRequest<unknown>, message: string): HttpErrorResponse {
  return new HttpErrorResponse({
    error: { message },
    status: 0,
    statusText: NO_ANSWER_STATUS,
    url: req.urlWithParams,
  });
}

/** True when `failure` is a request abandoned because no answer came within its time limit. */
export function isNoAnswer(failure: unknown): boolean {
  return (
    failure instanceof HttpErrorResponse && failure.status === 0 && failure.statusText === NO_ANSWER_STATUS
  );
}
