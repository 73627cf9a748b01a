import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CountryProfile, SubCountyQuery } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { readJson, removeKey, writeJson } from './web-storage';

/**
 * The back office's current country and the country reference lists. The profile lives in
 * memory and under `country`; only the back office's country switch writes it.
 */
@Injectable({ providedIn: 'root' })
export class CountryService {
  private readonly http = inject(HttpClient);
  private profile: CountryProfile | null = readJson<CountryProfile>(STORAGE_KEYS.country);
  private readonly published = new BehaviorSubject<CountryProfile | null>(null);

  /**
   * The country the back office works in, as last published: null after a page load until the
   * back office picks one, and after sign-out. The money filter follows it.
   */
  readonly currentCountry$: Observable<CountryProfile | null> = this.published.asObservable();

  /** The profile loaded in memory, or null. */
  get currentCountry(): CountryProfile | null {
    return this.profile;
  }

  /** Stores `profile` under `country`, then reloads the in-memory profile from storage. */
  changeCountry(profile: CountryProfile): void {
    writeJson(STORAGE_KEYS.country, profile);
    this.updateCountryProfile();
  }

  /** Reloads the in-memory profile from `country` (null when the key is gone). */
  updateCountryProfile(): void {
    this.profile = readJson<CountryProfile>(STORAGE_KEYS.country);
  }

  /** Publishes the profile held in memory on `currentCountry$`. */
  publishCurrentCountry(): void {
    this.published.next(this.profile);
  }

  /** Publishes no country; the profile in memory and in storage is not touched. */
  clearPublishedCountry(): void {
    this.published.next(null);
  }

  /** Sign-out: removes `country`; the in-memory profile stays until the next change or reload. */
  removeCountry(): void {
    removeKey(STORAGE_KEYS.country);
  }

  /** The platform's countries. */
  getCountry(): Observable<unknown> {
    return this.http.get<unknown>(`${environment.apiurl}/country`);
  }

  /** The counties (and education systems) of a country. */
  getCounties(countryId: number = 1): Observable<unknown> {
    return this.http.get<unknown>(
      `${environment.apiurl}/country/details?countryId=${encodeURIComponent(countryId)}`,
    );
  }

  /**
   * One page of sub-counties. `currentPage` always leads; `countyId`, `name` and `download`
   * follow, in that order, only when they hold a value (a non-zero id, a non-empty name, true).
   */
  getSubCounties(query: SubCountyQuery = {}): Observable<unknown> {
    const parts = [`currentPage=${encodeURIComponent(query.currentPage || 1)}`];
    if (query.countyId) parts.push(`countyId=${encodeURIComponent(query.countyId)}`);
    if (query.name) parts.push(`name=${encodeURIComponent(query.name)}`);
    if (query.download) parts.push('download=true');
    return this.http.get<unknown>(`${environment.apiurl}/groups/subCounty?${parts.join('&')}`);
  }
}
