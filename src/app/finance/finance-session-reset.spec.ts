/*
 * Checks on which occasions the cached fees data is dropped and on which it is kept. Each test
 * fills the caches through setup(), triggers one occasion and subscribes again; a second request
 * for the terms shows that the cache was rebuilt, its absence that it was kept.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { AppStateResetService, AuthService } from '../core';
import { FinanceService } from './finance.service';

const TERMS = `${environment.financeApiUrl}/terms?pageSize=10`;

// The fees lists are cached for the whole application: only sign-out and a school switch may
// drop them, through the reset registry that the service joins when it is created.
describe('fees caches at sign-out and school switch', () => {
  function setup() {
    // Stored before the first service is injected, so that a service reading the session at
    // creation finds a signed-in user.
    localStorage.setItem('ta', JSON.stringify({ userid: 1, role: 1, tokens: { accessToken: 'a' } }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const finance = TestBed.inject(FinanceService);
    const http = TestBed.inject(HttpTestingController);
    const seen: unknown[] = [];
    finance.terms$.subscribe((reply) => seen.push(reply));
    // The flush answers synchronously, so the first reply is already in the seen list when setup()
    // returns.
    http.expectOne(TERMS).flush({ list: ['first school'] });
    finance.studentInfo$.next({ id: 1, admissionNo: 'A1' });
    return { finance, http, seen };
  }

  afterEach(() => localStorage.clear());

  // The occasions are functions because they inject services: that has to wait until setup() has
  // configured the test bed, whereas this table is built when the tests are declared.
  it.each<[string, () => void]>([
    ['sign-out', () => void TestBed.inject(AuthService).logoutAndRedirect().subscribe()],
    ['a school switch', () => TestBed.inject(AppStateResetService).resetFor('school-switch')],
  ])('%s rebuilds the lists and empties the student record', (_case, occasion) => {
    const { finance, http, seen } = setup();
    occasion();
    finance.terms$.subscribe((reply) => seen.push(reply));
    http.expectOne(TERMS).flush({ list: ['next'] });
    // "next" appears once, so it reached the new subscription alone; the one made in setup()
    // received nothing more after its first reply.
    expect(seen).toEqual([{ list: ['first school'] }, { list: ['next'] }]);
    const records: unknown[] = [];
    finance.studentInfo$.subscribe((record) => records.push(record));
    // A record that was still held would be replayed to this new subscriber at once, so an empty
    // list shows that it is gone.
    expect(records).toEqual([]);
    http.verify();
  });

  it('the network coming back keeps the lists', () => {
    const { finance, http, seen } = setup();
    TestBed.inject(AppStateResetService).resetFor('online');
    finance.terms$.subscribe((reply) => seen.push(reply));
    http.expectNone(TERMS);
    // The second entry is the cached reply, handed to the new subscriber without a request.
    expect(seen).toEqual([{ list: ['first school'] }, { list: ['first school'] }]);
  });
});
