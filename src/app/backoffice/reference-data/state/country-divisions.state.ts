import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ApiState } from './api-state';
import type { CountryDivision } from '../reference-data.models';

/** Back-office store of the first-level divisions of a country. */
@Injectable({ providedIn: 'root' })
export class CountryDivisionsState extends ApiState<CountryDivision[]> {
  private readonly api = inject(DorvanelService);

  constructor() {
    super('countryDivisions');
  }

  readonly countryDivisions$: Observable<CountryDivision[] | null> = this.values$;
  readonly getCountryDivisionsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getCountryDivisionsMessage$: Observable<string | null> = this.message.asObservable();

  /** A copy of the held list, or null before the first success and after a reset. */
  getCountryDivisions(): CountryDivision[] | null {
    return this.held();
  }

  /** Loads the first-level divisions of a country. */
  retrieveCountryDivisions(countryId: number): void {
    this.load(
      this.api.getCountryDivisions(countryId),
      'retrieveCountryDivisions()',
      'Country divisions retrieved successfully',
      (r) => r,
      'Failed to retrieve country divisions',
    );
  }
}
