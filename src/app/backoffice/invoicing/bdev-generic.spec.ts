/*
 * Checks which requests the billing service makes for its generic calls and its lookups. Most
 * cases are rows handed to the shared request helper; path refusal and the shared regions stream
 * need the HTTP testing controller directly, because they concern requests that must not be sent
 * or must be sent just once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { expectRequest, type RequestRow } from '../../shared/testing/request-table';
import { BdevService } from './bdev.service';

describe('BdevService generic requests and lookups', () => {
  // Generic calls take a path with a leading slash and their query already attached, while the
  // expected path is written without that slash and the query as decoded pairs.
  it.each<RequestRow<BdevService>>([
    {
      name: 'doGet: the path and its query as handed in',
      // The caller encodes the value: "a%20b" goes in and must arrive as "a b", not encoded a
      // second time.
      call: (s) => s.doGet('/team/bdev_target_fulfilments/4?x=a%20b'),
      method: 'GET',
      path: 'team/bdev_target_fulfilments/4',
      query: { x: 'a b' },
    },
    {
      name: 'doPostNoParams: a null body',
      call: (s) => s.doPostNoParams('/team/bdev_target_periods?start_date=1&end_date=2'),
      method: 'POST',
      path: 'team/bdev_target_periods',
      query: { start_date: '1', end_date: '2' },
      body: null,
    },
    {
      name: 'doPostWithParams: the body',
      call: (s) => s.doPostWithParams('/invoice/reminder', { schoolId: 3 }),
      method: 'POST',
      path: 'invoice/reminder',
      body: { schoolId: 3 },
    },
    {
      name: 'doPutNoParams: a null body',
      call: (s) => s.doPutNoParams('/groups/school/verify?schoolId=3'),
      method: 'PUT',
      path: 'groups/school/verify',
      query: { schoolId: '3' },
      body: null,
    },
    {
      name: 'doPutWithParams: the body',
      call: (s) => s.doPutWithParams('/groups/invoice/update', { invoiceId: 9 }),
      method: 'PUT',
      path: 'groups/invoice/update',
      body: { invoiceId: 9 },
    },
    {
      name: 'doDelete',
      call: (s) => s.doDelete('/invoice/proforma/12'),
      method: 'DELETE',
      path: 'invoice/proforma/12',
    },
    { name: 'getRegions', call: (s) => s.getRegions(), method: 'GET', path: 'region' },
    {
      name: 'getRelationManagers: the region id encoded',
      // Unencoded, this id would split into regionId=4 and a second parameter x=1; encoded, it
      // stays one value.
      call: (s) => s.getRelationManagers('4&x=1'),
      method: 'GET',
      path: 'region/relationshipManager',
      query: { regionId: '4&x=1' },
    },
    {
      name: 'getRegionCounties',
      call: (s) => s.getRegionCounties(4),
      method: 'GET',
      path: 'invoice/county',
      query: { regionId: '4' },
    },
    { name: 'getSchoolTypes', call: (s) => s.getSchoolTypes(), method: 'GET', path: 'groups/schooltypes' },
    { name: 'getGenderTypes', call: (s) => s.getGenderTypes(), method: 'GET', path: 'groups/gendertypes' },
    {
      name: 'getInvoiceItemTypes',
      call: (s) => s.getInvoiceItemTypes(),
      method: 'GET',
      path: 'groups/invoice/itemtypes',
    },
  ])('$name', (row) => expectRequest(BdevService, row));

  // The first path lacks the slash and would be glued onto the API base, the second starts with
  // two slashes, and the third is a full address.
  it.each(['team/x', '//elsewhere.example/x', 'https://elsewhere.example/x'])(
    'refuses the path %s before sending anything',
    (path) => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      const service = TestBed.inject(BdevService);
      // The path is checked while the call is being made, so the error is thrown at once and does
      // not arrive through the observable.
      expect(() => service.doGet(path)).toThrow();
      TestBed.inject(HttpTestingController).verify();
    },
  );

  it('shares one regions request among listeners, and asks again after a reset', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(BdevService);
    const http = TestBed.inject(HttpTestingController);
    const seen: unknown[] = [];
    // Both listeners subscribe before any reply, so the second must join the pending request;
    // expectOne below fails if two are open.
    service.regions$.subscribe((r) => seen.push(r));
    service.regions$.subscribe((r) => seen.push(r));
    http.expectOne(`${environment.apiurl}/region`).flush([{ regionId: 1 }]);
    // The stream stays subscribed, so the reset alone sends the new request, with no new listener
    // needed.
    service.resetRegions();
    http.expectOne(`${environment.apiurl}/region`).flush([{ regionId: 2 }]);
    // Each reply appears twice, once for each listener, and the old list is not repeated after the
    // reset.
    expect(seen).toEqual([[{ regionId: 1 }], [{ regionId: 1 }], [{ regionId: 2 }], [{ regionId: 2 }]]);
    http.verify();
  });
});
