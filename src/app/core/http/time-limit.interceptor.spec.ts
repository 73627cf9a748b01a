/*
 * Checks that a write is given up at the limit of its kind, while reads and timely answers are
 * left alone. Fake timers stand in for the clock, so a test sends a request, advances the time to
 * either side of a limit and looks at what the subscriber received. The limits come from
 * `REQUEST_TIME_LIMITS`, so the tests follow a change of those values.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { coreTestProviders } from '../services/testing';
import { authInterceptor } from './auth.interceptor';
import { REQUEST_TIME_LIMITS } from './request-time-limits';
import { isNoAnswer, timeLimitInterceptor } from './time-limit.interceptor';

const URL = `${environment.apiurl}/results/upload/subject/5`;
const NO_ANSWER_TEXT = 'No answer came from the server. Your changes are kept; try again.';

describe('timeLimitInterceptor', () => {
  let client: HttpClient;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: coreTestProviders({ interceptors: [timeLimitInterceptor, authInterceptor], toastr: {} }),
    });
    // The failure's message is looked up by this key in the current language, so the text has to
    // be registered and `en` in use before a request is sent.
    TestBed.inject(TranslateService).setTranslation('en', {
      common: { toastMessages: { noAnswer: NO_ANSWER_TEXT } },
    });
    TestBed.inject(TranslateService).use('en');
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was left unclaimed, which is why even tests about waiting end
    // with `expectOne`.
    http.verify();
    vi.useRealTimers();
  });

  const writes: { name: string; send: (c: HttpClient) => Observable<unknown>; limit: number }[] = [
    {
      name: 'a save (POST of JSON)',
      send: (c) => c.post(URL, [{ MAT: 45 }]),
      limit: REQUEST_TIME_LIMITS.save,
    },
    { name: 'a change (PUT)', send: (c) => c.put(URL, { name: 'x' }), limit: REQUEST_TIME_LIMITS.save },
    { name: 'a removal (DELETE)', send: (c) => c.delete(URL), limit: REQUEST_TIME_LIMITS.save },
    {
      name: 'a file upload (form data)',
      send: (c) => c.post(URL, new FormData()),
      limit: REQUEST_TIME_LIMITS.upload,
    },
    {
      name: 'a printout built on the server (blob answer)',
      // The body alone would make this a save; the blob answer is looked at first and makes it a
      // download, with 120,000 ms instead of 30,000.
      send: (c) => c.post(URL, {}, { responseType: 'blob' }),
      limit: REQUEST_TIME_LIMITS.download,
    },
  ];

  it.each(writes)('gives up on $name at its limit, cancels it and says no answer came', ({ send, limit }) => {
    const errors: unknown[] = [];
    send(client).subscribe({ error: (e) => errors.push(e) });
    const req = http.expectOne(URL);

    // Stops one millisecond short, at 29,999 for a save, so that the next step lands exactly on
    // the limit.
    vi.advanceTimersByTime(limit - 1);
    expect(errors).toEqual([]);
    expect(req.cancelled).toBe(false);

    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    expect(errors).toHaveLength(1);
    const failure = errors[0] as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect([failure.status, failure.error?.message]).toEqual([0, NO_ANSWER_TEXT]);
    expect(isNoAnswer(failure)).toBe(true);
  });

  it('keeps uploads waiting past the limit of a save', () => {
    const errors: unknown[] = [];
    client.post(URL, new FormData()).subscribe({ error: (e) => errors.push(e) });
    // At 30,001 ms a save would have failed; form data has until 120,000.
    vi.advanceTimersByTime(REQUEST_TIME_LIMITS.save + 1);
    expect(errors).toEqual([]);
    http.expectOne(URL).flush({ status: 200 });
  });

  it('leaves an answer that comes in time as it is', () => {
    const replies: unknown[] = [];
    client.post(URL, [{ MAT: 45 }]).subscribe((r) => replies.push(r));
    vi.advanceTimersByTime(REQUEST_TIME_LIMITS.save - 1);
    http.expectOne(URL).flush({ status: 200 });
    // The clock goes on to 59,999 ms, well past the limit, to show that an answered request gets
    // nothing more.
    vi.advanceTimersByTime(REQUEST_TIME_LIMITS.save);
    expect(replies).toEqual([{ status: 200 }]);
  });

  it('sets no limit on reads', () => {
    const errors: unknown[] = [];
    client.get(URL).subscribe({ error: (e) => errors.push(e) });
    vi.advanceTimersByTime(REQUEST_TIME_LIMITS.download * 2);
    expect(errors).toEqual([]);
    http.expectOne(URL).flush([]);
  });

  it('lets the same write be sent again after giving up', () => {
    const replies: unknown[] = [];
    // The expected failure needs a handler, as RxJS reports an error without one as unhandled.
    client.post(URL, [{ MAT: 45 }]).subscribe({ error: () => undefined });
    // Claims the first request, so that the later `expectOne` finds just the repeated one; a
    // cancelled request would otherwise still be counted.
    http.expectOne(URL);
    vi.advanceTimersByTime(REQUEST_TIME_LIMITS.save);

    client.post(URL, [{ MAT: 45 }]).subscribe((r) => replies.push(r));
    const again = http.expectOne(URL);
    expect(again.request.body).toEqual([{ MAT: 45 }]);
    again.flush({ status: 200 });
    expect(replies).toEqual([{ status: 200 }]);
  });

  it('tells a lost connection apart from no answer', () => {
    const errors: unknown[] = [];
    client.post(URL, {}).subscribe({ error: (e) => errors.push(e) });
    http.expectOne(URL).error(new ProgressEvent('error'));
    // Both failures have status 0, so `isNoAnswer` has to go by something other than the status.
    expect(errors.map(isNoAnswer)).toEqual([false]);
  });
});
