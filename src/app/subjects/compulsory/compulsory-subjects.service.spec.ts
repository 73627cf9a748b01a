/*
 * Checks the compulsory subjects service against a fake HTTP backend, first the request behind its
 * methods and then the list it holds for `getCompulsorySubjectsV2`. The cache tests call that
 * method repeatedly on one service and count both requests and emissions, so they pin when a held
 * list is reused, refreshed, forgotten or left alone after a failure. The order in which requests
 * are answered matters, above all where two overlap.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppStateResetService } from '../../core';
import { CompulsorySubjectsEntry } from '../subjects.models';
import { CompulsorySubjectsService } from './compulsory-subjects.service';

/**
 * Wraps the call in a function so that the table can be written before a service exists.
 */
type Call = (s: CompulsorySubjectsService) => Observable<unknown>;

/**
 * The testing module is reset between tests, so a new service starts with nothing held.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(CompulsorySubjectsService), http: TestBed.inject(HttpTestingController) };
}

const FORM_2: CompulsorySubjectsEntry = {
  form: 2,
  subjects: [{ subjectId: 1, name: 'English', intCode: 101 }],
};
const FORM_3: CompulsorySubjectsEntry = {
  form: 3,
  subjects: [{ subjectId: 2, name: 'Kiswahili', intCode: 102 }],
};

describe('CompulsorySubjectsService requests', () => {
  const body = { forms: [1, 3], subjectIds: [4, 9] };

  // The columns are name, call, method, address with query, and body; null stands for a request
  // sent without a body.
  it.each<[string, Call, string, string, unknown]>([
    ['getCompulsorySubjects', (s) => s.getCompulsorySubjects(), 'GET', '/api/compulsorySubject', null],
    [
      'removeCompulsorySubject',
      (s) => s.removeCompulsorySubject(3),
      'DELETE',
      '/api/subject/compulsory?form=3',
      null,
    ],
    [
      'addCompulsorySubjectsV2',
      (s) => s.addCompulsorySubjectsV2(body),
      'POST',
      '/api/compulsorySubject',
      body,
    ],
    ['addCompulsorySubjects', (s) => s.addCompulsorySubjects(body), 'POST', '/api/compulsorySubject', body],
    [
      'updateCompulsorySubjects',
      (s) => s.updateCompulsorySubjects(body),
      'PUT',
      '/api/compulsorySubject',
      body,
    ],
    [
      'updateCompulsorySubjectsV2',
      (s) => s.updateCompulsorySubjectsV2(body),
      'PUT',
      '/api/compulsorySubject',
      body,
    ],
    ['getSubjectsByForm', (s) => s.getSubjectsByForm(4), 'GET', '/api/compulsorySubject/4', null],
  ])('%s sends %s %s', (_name, call, method, url, sent) => {
    const { service, http } = setup();
    call(service).subscribe();
    // Matches whatever was sent, yet fails unless there is exactly one request. A wrong method or
    // address then shows up in the checks below with its actual value.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.body).toEqual(sent);
    req.flush({});
    http.verify();
  });

  it('passes a failure to the caller unchanged', () => {
    const { service, http } = setup();
    let failure: HttpErrorResponse | undefined;
    service.removeCompulsorySubject(2).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    http
      .expectOne('/api/subject/compulsory?form=2')
      .flush({ message: 'No such level' }, { status: 404, statusText: 'Not Found' });
    expect(failure?.status).toBe(404);
    expect(failure?.error).toEqual({ message: 'No such level' });
  });
});

describe('CompulsorySubjectsService cache', () => {
  // `as const` keeps the two occasions as literal types instead of widening them to `string`.
  it.each(['school-switch', 'sign-out'] as const)('forgets the held list at %s', (occasion) => {
    const { service, http } = setup();
    service.getCompulsorySubjectsV2().subscribe();
    http.expectOne('/api/compulsorySubject').flush([FORM_2]);

    TestBed.inject(AppStateResetService).resetFor(occasion);
    const seen: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2().subscribe((l) => seen.push(l));
    http.expectOne('/api/compulsorySubject').flush([FORM_3]);
    // Had the old list survived the reset, `FORM_2` would have been emitted or no second request
    // sent.
    expect(seen).toEqual([[FORM_3]]);
  });

  it('fetches when nothing is held, then serves the held list without asking again', () => {
    const { service, http } = setup();
    const first: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2().subscribe((l) => first.push(l));
    http.expectOne('/api/compulsorySubject').flush([FORM_2]);
    expect(first).toEqual([[FORM_2]]);

    const second: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2().subscribe((l) => second.push(l));
    http.expectNone('/api/compulsorySubject');
    // Checked straight after subscribing, so the held list must be delivered synchronously.
    expect(second).toEqual([[FORM_2]]);
  });

  // The first forced call finds nothing held and merely fills the cache. The second must emit
  // twice: `[FORM_2]` before its request is answered, then the longer list.
  it('with force gives the held list at once and the fresh one when it arrives', () => {
    const { service, http } = setup();
    service.getCompulsorySubjectsV2(true).subscribe();
    http.expectOne('/api/compulsorySubject').flush([FORM_2]);

    const seen: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2(true).subscribe((l) => seen.push(l));
    expect(seen).toEqual([[FORM_2]]);
    http.expectOne('/api/compulsorySubject').flush([FORM_2, FORM_3]);
    expect(seen).toEqual([[FORM_2], [FORM_2, FORM_3]]);
  });

  // A failure must neither be kept nor end the shared stream: the later call sends a new request
  // and receives its list.
  it('passes a failed fetch to the listeners of that moment and fetches again next time', () => {
    const { service, http } = setup();
    const errors: unknown[] = [];
    service.getCompulsorySubjectsV2().subscribe({ error: (e) => errors.push(e) });
    http.expectOne('/api/compulsorySubject').flush({}, { status: 500, statusText: 'Server Error' });
    expect(errors.length).toBe(1);

    const seen: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2().subscribe((l) => seen.push(l));
    http.expectOne('/api/compulsorySubject').flush([FORM_3]);
    expect(seen).toEqual([[FORM_3]]);
  });

  // The plain call at the end sends no request, which shows that the failed refresh did not clear
  // `FORM_2`.
  it('keeps the held list when a forced fetch fails', () => {
    const { service, http } = setup();
    service.getCompulsorySubjectsV2(true).subscribe({ error: () => undefined });
    http.expectOne('/api/compulsorySubject').flush([FORM_2]);
    service.getCompulsorySubjectsV2(true).subscribe({ error: () => undefined });
    http.expectOne('/api/compulsorySubject').flush({}, { status: 500, statusText: 'Server Error' });

    const seen: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2().subscribe((l) => seen.push(l));
    http.expectNone('/api/compulsorySubject');
    expect(seen).toEqual([[FORM_2]]);
  });

  it('lets only the latest of two overlapping fetches replace the list', () => {
    const { service, http } = setup();
    const seen: CompulsorySubjectsEntry[][] = [];
    service.getCompulsorySubjectsV2(true).subscribe((l) => seen.push(l));
    // Nobody subscribes to this second call, yet a second request is expected, so fetching must
    // start at the call and not at subscription.
    service.getCompulsorySubjectsV2(true);
    // `match` returns the requests in the order they were sent, so the first is the older one.
    const [older, newer] = http.match('/api/compulsorySubject');
    // The newer reply comes first and reaches the listener of the first call; the older reply
    // arriving afterwards must not emit or overwrite it.
    newer.flush([FORM_3]);
    older.flush([FORM_2]);
    expect(seen).toEqual([[FORM_3]]);
  });
});
