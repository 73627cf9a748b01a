/*
 * Checks when the dashboard and event services send HTTP requests, and when they reuse a reply
 * they already hold. Each test gets a fresh TestBed whose testing backend holds requests until the
 * test answers them with `flush`, so a test decides whether a reply comes before or after a
 * subscriber. The first block covers the replayed streams and their reset, the second the one-time
 * reply fetched ahead for the welcome page, and the last a table of plain requests. In the first
 * two blocks `http.verify()` after each test turns an unexpected extra request into a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppStateResetService } from '../core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { EventService } from '../events';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { DashboardService, RECENT_EXAM_HEAD_START_MS } from './dashboard.service';

const API = environment.apiurl;

describe('dashboard and event caches', () => {
  let http: HttpTestingController;

  // Both services are taken from the injector configured here, so a reply cached by one test can't
  // satisfy the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Building a service or resetting it only creates cold streams: `shareReplay` subscribes to its
  // source on the first listener, so replacing a stream nobody listened to costs no request.
  it('send nothing when built or reset twice', () => {
    const dashboard = TestBed.inject(DashboardService);
    const events = TestBed.inject(EventService);
    dashboard.resetAllCaches();
    events.resetAllCaches();
    events.resetAllCaches();
    http.expectNone(() => true);
  });

  it.each([
    ['recentExamSub$', `${API}/analytics/form/recent`],
    ['schoolSummaryData$', `${API}/groups/school/summary`],
  ] as const)('%s shares one reply until resetAllCaches', (name, url) => {
    const dashboard = TestBed.inject(DashboardService);
    // Reads the property afresh on each call, because `resetAllCaches` replaces the stream object.
    // A reference kept from before the reset would go on replaying the old reply, and the second
    // `expectOne` would find no request.
    const cache = (): Observable<unknown> => dashboard[name] as Observable<unknown>;
    const seen: unknown[] = [];
    cache().subscribe((reply) => seen.push(reply));
    cache().subscribe((reply) => seen.push(reply));
    // `expectOne` fails on two matching requests, so it proves that both listeners above share
    // one.
    http.expectOne(url).flush([]);
    expect(seen).toEqual([[], []]);
    dashboard.resetAllCaches();
    cache().subscribe();
    http.expectOne(url).flush([]);
  });

  it('allEventsSubject$ shares one GET until resetAllCaches', () => {
    const events = TestBed.inject(EventService);
    events.allEventsSubject$.subscribe();
    events.allEventsSubject$.subscribe();
    http.expectOne(`${API}/schoolEvents`).flush([]);
    events.resetAllCaches();
    events.allEventsSubject$.subscribe();
    http.expectOne(`${API}/schoolEvents`).flush([]);
  });

  it('getRecentExam sends a request on every call', () => {
    const dashboard = TestBed.inject(DashboardService);
    dashboard.getRecentExam().subscribe();
    dashboard.getRecentExam().subscribe();
    // `match` also takes the requests it returns off the open list, so `verify` passes although
    // neither is answered.
    expect(http.match(`${API}/analytics/form/recent`)).toHaveLength(2);
  });
});

describe("the welcome page's latest exams fetched ahead", () => {
  const URL = `${API}/analytics/form/recent`;
  const CARDS = [{ classname: 'Form 1' }];
  let http: HttpTestingController;
  let dashboard: DashboardService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    dashboard = TestBed.inject(DashboardService);
  });

  afterEach(() => {
    // Real timers come back before `verify`, which may throw; the other order could leave the fake
    // clock running for later tests.
    vi.useRealTimers();
    http.verify();
  });

  // Subscribes as the page would and returns the live array, which may still be empty and fills
  // when a reply is flushed. A failure is recorded as the string 'error'. Calling it also uses up
  // the reply fetched ahead, since `welcomeRecentExam` clears it at once.
  function take(): unknown[] {
    const seen: unknown[] = [];
    dashboard
      .welcomeRecentExam()
      .subscribe({ next: (cards) => seen.push(cards), error: () => seen.push('error') });
    return seen;
  }

  it('sends the request at once, and the page takes its reply without a second request', () => {
    dashboard.prefetchRecentExam();
    // Matched before anything subscribes for the page, which proves that the prefetch itself sends
    // the request. It is answered only after `take()`, so this covers a page that opens while the
    // reply is still travelling.
    const early = http.expectOne(URL);
    const seen = take();
    early.flush(CARDS);
    expect(seen).toEqual([CARDS]);
    http.expectNone(URL);
  });

  it('gives a reply that came before the page opened', () => {
    dashboard.prefetchRecentExam();
    // The reply lands with no listener; the service's `ReplaySubject` keeps it for the later
    // subscriber.
    http.expectOne(URL).flush(CARDS);
    expect(take()).toEqual([CARDS]);
  });

  /** A reply fetched ahead, come back before the page opened. */
  function ahead(): void {
    dashboard.prefetchRecentExam();
    // Answers with an empty list, so that a wrongly reused early reply would differ from the
    // `CARDS` expected later.
    http.expectOne(URL).flush([]);
  }

  // Each case leaves the service without a usable early reply, by a different route: never
  // fetched, already taken, expired, or dropped by one of the two resets that clear it.
  it.each([
    ['nothing was fetched ahead', () => undefined],
    [
      'the reply was taken already',
      () => {
        ahead();
        take();
      },
    ],
    [
      'the reply is too old',
      () => {
        ahead();
        // The service refuses a reply only when its age is greater than the limit: at 30,000 ms it
        // is still used, at 30,001 ms it is asked for again.
        vi.advanceTimersByTime(RECENT_EXAM_HEAD_START_MS + 1);
      },
    ],
    [
      'the user signed out',
      () => {
        ahead();
        TestBed.inject(AppStateResetService).resetFor('sign-out');
      },
    ],
    [
      'the user moved to another school',
      () => {
        ahead();
        TestBed.inject(AppStateResetService).resetFor('school-switch');
      },
    ],
  ])('asks again when %s', (_name, before) => {
    // The fake clock must start before `before()` runs, since the prefetch stamps its reply with
    // `Date.now()` and the age is measured on the same clock.
    vi.useFakeTimers();
    before();
    const seen = take();
    http.expectOne(URL).flush(CARDS);
    expect(seen).toEqual([CARDS]);
  });

  // The 'online' reset rebuilds the two replayed streams but leaves the early reply alone;
  // otherwise the shell's opening would throw away the request just sent for it.
  it('keeps the reply when the shell sees the device online (its opening included)', () => {
    dashboard.prefetchRecentExam();
    http.expectOne(URL).flush(CARDS);
    TestBed.inject(AppStateResetService).resetFor('online');
    expect(take()).toEqual([CARDS]);
  });

  // The early failure is replayed to the page's subscription, where `catchError` swaps in a new
  // request. That second request has no further fallback, so exactly one 'error' is seen.
  it('asks again after a failed early request, and a second failure reaches the page', () => {
    dashboard.prefetchRecentExam();
    http.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    const seen = take();
    http.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    expect(seen).toEqual(['error']);
  });
});

describe('DashboardService requests', () => {
  const rows: RequestRow<DashboardService>[] = [
    { name: 'getRecentExam', call: (s) => s.getRecentExam(), method: 'GET', path: 'analytics/form/recent' },
    {
      name: 'getRecentGraduated',
      call: (s) => s.getRecentGraduated(),
      method: 'GET',
      path: 'analytics/form/recent/graduated',
    },
    {
      name: 'getRolesInfo asks for the signed-in user',
      call: (s) => s.getRolesInfo(),
      method: 'GET',
      path: 'users/roles/info',
    },
    { name: 'getSummary', call: (s) => s.getSummary(), method: 'GET', path: 'groups/school/summary' },
    { name: 'getSchoolInfo', call: (s) => s.getSchoolInfo(), method: 'GET', path: 'groups/school' },
    { name: 'getSchoolType', call: (s) => s.getSchoolType(), method: 'GET', path: 'groups/schooltypes' },
    { name: 'getGenderType', call: (s) => s.getGenderType(), method: 'GET', path: 'groups/gendertypes' },
  ];
  // Runs one test per row, titled by the row's `name`.
  it.each(rows)('$name', (row) => expectRequest(DashboardService, row));
});
