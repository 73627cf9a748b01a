/*
 * Exercises the finance service against Angular's HTTP testing backend, so a request goes no
 * further than the test and waits there until it is flushed. The cache tests count requests: a
 * second listener must add none, while a reset or a failure must allow exactly one more. The
 * student record tests follow the pushed values and the failure flag side by side. Each test gets
 * a new service, so no cache carries over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FinanceService } from './finance.service';

const FIN = environment.financeApiUrl;

describe('FinanceService caches', () => {
  let finance: FinanceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    finance = TestBed.inject(FinanceService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unanswered, which is how a surplus request is caught where no
  // line looks for it.
  afterEach(() => http.verify());

  // Pairs each cached property with the exact address it must request, query included, since
  // expectOne compares the whole address.
  const cached = [
    ['academicYears$', `${FIN}/academic-years?pageSize=10`],
    ['students$', `${FIN}/students`],
    ['terms$', `${FIN}/terms?pageSize=10`],
    ['voteHeads$', `${FIN}/vote_heads?pageSize=1000`],
    ['groups$', `${FIN}/fee_structure_groups?pageSize=1000`],
    ['intakes$', `${FIN}/intakes?pageSize=1000`],
    ['streams$', `${FIN}/streams?pageSize=1000`],
    ['productSubscription$', `${FIN}/school_settings/product_subscription`],
    ['voteHeadCategories$', `${FIN}/vote_head_categories?pageSize=100000`],
  ] as const;

  it('sends nothing when built or reset', () => {
    finance.resetAllCaches();
    http.expectNone(() => true);
  });

  it.each(cached)('%s is fetched once and shared until resetAllCaches', (name, url) => {
    // Reads the property at every call, because a reset puts a new stream in its place; a
    // reference held from before would keep replaying the old reply.
    const list = (): Observable<unknown> => finance[name] as Observable<unknown>;
    const seen: unknown[] = [];
    list().subscribe((reply) => seen.push(reply));
    list().subscribe((reply) => seen.push(reply));
    // Two listeners are waiting by now, and expectOne fails if each of them sent a request.
    http.expectOne(url).flush({ list: [1] });
    list().subscribe((reply) => seen.push(reply));
    expect(seen).toEqual([{ list: [1] }, { list: [1] }, { list: [1] }]);

    finance.resetAllCaches();
    list().subscribe((reply) => seen.push(reply));
    http.expectOne(url).flush({ list: [2] });
    expect(seen.at(-1)).toEqual({ list: [2] });
  });

  it('does not keep a failed list: the next listener asks again', () => {
    finance.terms$.subscribe({ error: () => undefined });
    http.expectOne(`${FIN}/terms?pageSize=10`).flush(null, { status: 500, statusText: 'Error' });
    finance.terms$.subscribe();
    http.expectOne(`${FIN}/terms?pageSize=10`).flush({ list: [] });
  });

  it('gives a new listener no student record of the previous session', () => {
    finance.studentInfo$.next({ id: 1, admissionNo: 'A1' });
    // The reset replaces the subject, so the listener below must subscribe to the new one; the old
    // one would replay record 1.
    finance.resetAllCaches();
    const seen: unknown[] = [];
    finance.studentInfo$.subscribe((record) => seen.push(record));
    expect(seen).toEqual([]);
  });

  it('tells a failed student record as failed, never as no record, and clears it when asked again', () => {
    const seen: unknown[] = [];
    finance.studentInfo$.subscribe((record) => seen.push(record));
    const url = `${FIN}/dashboard/balances?admissionNo=4521`;
    finance.setStudent('4521');
    http.expectOne(url).flush(null, { status: 500, statusText: 'Error' });
    expect(finance.studentInfoFailed()).toBe(true);
    expect(seen).toEqual([]);
    finance.setStudent('4521');
    // The flag falls as soon as the record is asked for again, before the second reply is flushed.
    expect(finance.studentInfoFailed()).toBe(false);
    http.expectOne(url).flush({ list: [{ id: 7, admissionNo: '4521' }] });
    expect(seen).toEqual([{ id: 7, admissionNo: '4521' }]);
  });

  it('resetTerms renews only the terms', () => {
    finance.terms$.subscribe();
    finance.streams$.subscribe();
    http.expectOne(`${FIN}/terms?pageSize=10`).flush({ list: [] });
    http.expectOne(`${FIN}/streams?pageSize=1000`).flush([]);
    finance.resetTerms();
    finance.terms$.subscribe();
    // Replayed from the cache: a second streams request would stay open and fail the verify after
    // the test.
    finance.streams$.subscribe();
    http.expectOne(`${FIN}/terms?pageSize=10`).flush({ list: [] });
  });
});
