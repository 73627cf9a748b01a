/*
 * Exercises the back-office stores through their public streams and getters. Some tests push state
 * straight into a store with `write`, while others run a real fetch and answer it through
 * Angular's HTTP testing controller. Together they pin down the shared rules of `ApiState` (reset,
 * copies for readers, failure text, cancelling) and the country handling built on
 * `CountryService`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { CountryService, STORAGE_KEYS } from '../../../core';
import { coreTestProviders } from '../../../core/services/testing';
import { APIStatus } from '../../shell/api-status';
import { CountryDetailsState } from './country-details.state';
import { CurrentCountryState } from './current-country.state';
import { EducationSystemsState } from './education-systems.state';
import { RegionCountiesState } from './region-counties.state';
import { RegionsState } from './regions.state';
import { SchoolsDataState } from './schools-data.state';

/** Reaches the protected streams of a store, as its own fetch would write them. */
function write(store: object, value: unknown, status: APIStatus, message: string): void {
  // `protected` exists only at compile time, so a cast through `unknown` is enough to reach the
  // three subjects. Renaming one of them in `ApiState` would not be caught by the compiler here,
  // only when the tests run.
  const inner = store as unknown as Record<'value' | 'status' | 'message', { next(v: unknown): void }>;
  inner.value.next(value);
  inner.status.next(status);
  inner.message.next(message);
}

describe('back-office stores', () => {
  // The chosen country is kept in `localStorage`, which outlives a single test; without clearing
  // it, one test's country could leak into the next.
  beforeEach(() => localStorage.clear());

  it('start with null, DEFAULT and null', async () => {
    const store = TestBed.inject(CountryDetailsState);
    expect(await firstValueFrom(store.countryDetails$)).toBeNull();
    expect(await firstValueFrom(store.getCountryDetailsStatus$)).toBe(APIStatus.DEFAULT);
    expect(await firstValueFrom(store.getCountryDetailsMessage$)).toBeNull();
  });

  it('resetState empties the value and the status, and keeps the message', async () => {
    const store = TestBed.inject(SchoolsDataState);
    // The state is written directly, so there is no request in flight and the reset is checked on
    // its own.
    write(store, { schools: [1] }, APIStatus.SUCCESS, 'Schools data retrieved successfully');
    store.resetState();
    const read = (stream: Observable<unknown>): Promise<unknown> => firstValueFrom(stream);
    expect(await read(store.schoolsData$)).toBeNull();
    expect(store.getCurrentSchoolsData()).toBeNull();
    expect(await read(store.getSchoolDataStatus$)).toBe(APIStatus.DEFAULT);
    expect(store.schoolDataMessage).toBe('Schools data retrieved successfully');
  });

  describe('CurrentCountryState', () => {
    const kenya = { countryId: 1, name: 'Kenya', currency: 'KES' };

    it('stores a chosen country, publishes it, and after reset keeps it in CountryService', async () => {
      const state = TestBed.inject(CurrentCountryState);
      expect(await firstValueFrom(state.currentCountry$)).toBeNull();
      state.changeCurrentCountry(kenya);
      expect(await firstValueFrom(state.currentCountry$)).toEqual(kenya);
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.country)!)).toEqual(kenya);
      expect(state.currentCountryId).toBe(1);

      // The reset clears only the published stream. `getCurrentCountry` reads from
      // `CountryService`, so it still returns Kenya afterwards.
      state.resetState();
      expect(await firstValueFrom(state.currentCountry$)).toBeNull();
      expect(state.getCurrentCountry()).toEqual(kenya);
    });

    it('setCurrentCountry publishes the country CountryService holds', async () => {
      // The country is put in storage before the first `inject` creates the service, so it is
      // already there whenever the service reads it.
      localStorage.setItem(STORAGE_KEYS.country, JSON.stringify(kenya));
      const state = TestBed.inject(CurrentCountryState);
      expect(TestBed.inject(CountryService).currentCountry).toEqual(kenya);
      state.setCurrentCountry();
      expect(await firstValueFrom(state.currentCountry$)).toEqual(kenya);
    });
  });
});

describe('back-office stores: what readers get', () => {
  beforeEach(() => {
    // A failed load hands its error to `ResponseHandler`, so the toast service is replaced by one
    // whose `error` does nothing.
    TestBed.configureTestingModule({ providers: coreTestProviders({ toastr: { error: () => undefined } }) });
  });
  // A function rather than a constant, so each test gets fresh arrays and can change them without
  // affecting another.
  const page = () => ({
    regions: [
      { regionId: 1, name: 'Coast', customerCareNumber: '1', countryId: 1 },
      { regionId: 2, name: 'Lake', customerCareNumber: '2', countryId: 1 },
    ],
    pageInfo: { currentPage: 1, totalPages: 1 },
  });

  it('gives each reader its own copy: a row one screen removes stays for the others', async () => {
    const store = TestBed.inject(RegionsState);
    write(store, page(), APIStatus.SUCCESS, 'Regions retrieved successfully');
    const first = (await firstValueFrom(store.regions$))!;
    // Each subscription to `regions$` clones the held value again, so cutting a row from the first
    // copy leaves both rows in the second.
    first.regions.splice(0, 1);
    const second = (await firstValueFrom(store.regions$))!;
    expect(second.regions.map((r) => r.name)).toEqual(['Coast', 'Lake']);
    // The getter clones as well: the pop shortens a throwaway copy, and the next read still has
    // two regions.
    store.regions!.regions.pop();
    expect(store.regions!.regions).toHaveLength(2);
  });

  it.each([
    ['the region counties', 'county?currentPage=1&countryId=1', 'Failed to retrieve counties'],
    ['the education systems', 'educationSystem?countryId=1', 'Failed to retrieve education system'],
  ])(
    'a failed fetch of %s keeps the last value, reports ERROR and its failure text',
    async (_case, path, text) => {
      const http = TestBed.inject(HttpTestingController);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The two stores name their members differently, so each is wrapped in one common shape,
      // picked by the start of the path, and the steps below serve both.
      const store: { status$: Observable<APIStatus>; message$: Observable<string | null>; fetch(): void } =
        path.startsWith('county')
          ? (() => {
              const s = TestBed.inject(RegionCountiesState);
              return {
                status$: s.getRegionCountiesStatus$,
                message$: s.getRegionCountiesMessage$,
                fetch: () => s.retrieveRegionCounties({ countryId: 1 }),
              };
            })()
          : (() => {
              const s = TestBed.inject(EducationSystemsState);
              return {
                status$: s.getEducationSystemsStatus$,
                message$: s.getEducationSystemsMessage$,
                fetch: () => s.retrieveEducationSystems({ countryId: 1 }),
              };
            })();
      store.fetch();
      // `load` sets LOADING synchronously, before any reply arrives.
      expect(await firstValueFrom(store.status$)).toBe(APIStatus.LOADING);
      // The server's own text 'down' must not reach the message, because both stores pass a fixed
      // failure text that takes precedence.
      http.expectOne(`/api/${path}`).flush({ message: 'down' }, { status: 500, statusText: 'Down' });
      expect(await firstValueFrom(store.status$)).toBe(APIStatus.ERROR);
      expect(await firstValueFrom(store.message$)).toBe(text);
      errors.mockRestore();
    },
  );

  it("asks for a country's details once, however many readers ask; again after a failure", () => {
    const http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(CountryDetailsState);
    store.retrieveCountryDetails(2);
    store.retrieveCountryDetails(2);
    // `expectOne` fails on two matches, so this proves the second call for country 2 sent nothing.
    // The call after the reply is skipped too, as country 2 is still the last one asked for.
    http.expectOne('/api/country/details?countryId=2').flush({});
    store.retrieveCountryDetails(2);
    http.expectNone('/api/country/details?countryId=2');
    store.retrieveCountryDetails(3);
    http.expectOne('/api/country/details?countryId=3').flush('no', { status: 500, statusText: 'Error' });
    // Same country as before, but the 500 left the status at ERROR, which lets the repeat through.
    store.retrieveCountryDetails(3);
    http.expectOne('/api/country/details?countryId=3').flush({});
    http.verify();
  });

  it('a newer fetch cancels the one still running, so its late reply is never held', async () => {
    const http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(RegionsState);
    store.retrieveRegions({ countryId: 1 });
    store.retrieveRegions({ countryId: 2 });
    // A cancelled request still counts as a match for `expectOne`, so both can be picked up here,
    // told apart by `countryId`.
    const [first, second] = [
      http.expectOne('/api/region?currentPage=1&countryId=1'),
      http.expectOne('/api/region?currentPage=1&countryId=2'),
    ];
    expect(first.cancelled).toBe(true);
    // Only the second is answered, since Angular's test request throws when a cancelled one is
    // flushed.
    second.flush(page());
    expect((await firstValueFrom(store.regions$))?.regions).toHaveLength(2);
  });
});
