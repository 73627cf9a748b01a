import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, shareReplay, throwError } from 'rxjs';

import type { CountryReference, ReferenceCounty, ReferenceEducationSystem } from '../models';
import { joinAppStateReset } from './app-state-reset.service';
import { CountryService } from './country.service';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The reference lists of a `country/details` reply; a missing list is an empty one. */
export function countryReferenceOf(reply: unknown): CountryReference {
  const r = (reply ?? {}) as {
    countryCounties?: { counties?: unknown };
    countryEducationSystems?: { educationSystems?: unknown };
  };
  return {
    counties: listOf<ReferenceCounty>(r.countryCounties?.counties),
    educationSystems: listOf<ReferenceEducationSystem>(r.countryEducationSystems?.educationSystems),
  };
}

/**
 * The reference data the school screens read (a country's counties with their regions, and
 * its education systems). Each country's lists are fetched once per sign-in and kept, whichever
 * screens read them and however often; sign-out and a school switch forget them, so changes
 * made in the back office show after the next sign-in or a reload. A failed fetch is not kept:
 * the next reader asks again.
 */
@Injectable({ providedIn: 'root' })
export class ReferenceDataService {
  private readonly countries = inject(CountryService);
  private readonly kept = new Map<number, Observable<CountryReference>>();

  constructor() {
    joinAppStateReset(() => this.kept.clear(), ['sign-out', 'school-switch']);
  }

  /** The reference lists of a country; each reader gets its own copy. */
  countryReference(countryId: number): Observable<CountryReference> {
    let lists = this.kept.get(countryId);
    if (!lists) {
      lists = this.countries.getCounties(countryId).pipe(
        map(countryReferenceOf),
        catchError((failure: unknown) => {
          this.kept.delete(countryId);
          return throwError(() => failure);
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.kept.set(countryId, lists);
    }
    return lists.pipe(map((value) => structuredClone(value)));
  }
}
