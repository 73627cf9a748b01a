/*
 * Exercises the combination client against a mock HTTP backend: the method, URL and body of each
 * request, and that replies and failures reach the subscriber as they came. Angular sends a
 * request only on subscription, so each test subscribes first and then answers the captured
 * request by hand.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { CombinationService } from './combination.service';

type Call = (s: CombinationService) => Observable<unknown>;

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(CombinationService), http: TestBed.inject(HttpTestingController) };
}

describe('CombinationService', () => {
  const body = { combinationName: 'PCM/ICT', subjectIds: [7, 8, 9] };

  it.each<[string, Call, string, string, unknown]>([
    ['getCombinations', (s) => s.getCombinations(), 'GET', '/api/subject-combinations', null],
    ['addCombination', (s) => s.addCombination(body), 'POST', '/api/subject-combinations', body],
    [
      'deleteCombination',
      (s) => s.deleteCombination(12),
      'DELETE',
      '/api/subject-combinations?combinationId=12',
      null,
    ],
  ])('%s sends %s %s', (_name, call, method, url, sent) => {
    const { service, http } = setup();
    call(service).subscribe();
    // The predicate accepts whatever request went out, so a wrong method or URL shows as a plain
    // mismatch in the checks that follow; zero or two requests still fail here.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    // Angular keeps `body` at null for a request without one, hence the null in the GET and DELETE
    // cases.
    expect(req.request.body).toEqual(sent);
    req.flush({});
    http.verify();
  });

  it('hands the list reply over as it came', () => {
    const { service, http } = setup();
    const list = [{ combinationId: 1, combinationName: 'BCM', subjects: 'Biology, Chemistry, Mathematics' }];
    let got: unknown;
    service.getCombinations().subscribe((l) => (got = l));
    http.expectOne('/api/subject-combinations').flush(list);
    expect(got).toEqual(list);
  });

  it('passes a refusal to the caller unchanged', () => {
    const { service, http } = setup();
    let failure: HttpErrorResponse | undefined;
    service.addCombination(body).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    http
      .expectOne('/api/subject-combinations')
      .flush({ message: 'Name taken' }, { status: 400, statusText: 'Bad Request' });
    // For a failed request `error` holds the parsed reply body, which is how a caller gets at the
    // server's message.
    expect(failure?.status).toBe(400);
    expect(failure?.error).toEqual({ message: 'Name taken' });
  });
});
