import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { CountryService, STORAGE_KEYS } from '../../../core';
import { APIStatus } from '../../shell/api-status';
import { CountryDetailsState } from './country-details.state';
import { CurrentCountryState } from './current-country.state';
import { SchoolsDataState } from './schools-data.state';

/** Reaches the protected streams of a store, as its own fetch would write them. */
function write(store: object, value: unknown, status: APIStatus, message: string): void {
  const inner = store as unknown as Record<'value' | 'status' | 'message', { next(v: unknown): void }>;
  inner.value.next(value);
  inner.status.next(status);
  inner.message.next(message);
}

describe('back-office stores', () => {
  beforeEach(() => localStorage.clear());

  it('start with null, DEFAULT and null', async () => {
    const store = TestBed.inject(CountryDetailsState);
    expect(await firstValueFrom(store.countryDetails$)).toBeNull();
    expect(await firstValueFrom(store.getCountryDetailsStatus$)).toBe(APIStatus.DEFAULT);
    expect(await firstValueFrom(store.getCountryDetailsMessage$)).toBeNull();
  });

  it('resetState empties the value and the status, and keeps the message', async () => {
    const store = TestBed.inject(SchoolsDataState);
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

      state.resetState();
      expect(await firstValueFrom(state.currentCountry$)).toBeNull();
      expect(state.getCurrentCountry()).toEqual(kenya);
    });

    it('setCurrentCountry publishes the country CountryService holds', async () => {
      localStorage.setItem(STORAGE_KEYS.country, JSON.stringify(kenya));
      const state = TestBed.inject(CurrentCountryState);
      expect(TestBed.inject(CountryService).currentCountry).toEqual(kenya);
      state.setCurrentCountry();
      expect(await firstValueFrom(state.currentCountry$)).toEqual(kenya);
    });
  });
});
