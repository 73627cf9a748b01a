import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';
import { inject } from '@angular/core';
import type { CountryDetails } from '../../backoffice.models';
import { DorvanelService } from '../../shell/dorvanel.service';

/** Back-office store of a country's education systems and counties. */
@Injectable({ providedIn: 'root' })
export class CountryDetailsState extends ApiState<CountryDetails> {
  constructor() {
    super('countryDetails');
  }

  readonly countryDetails$: Observable<CountryDetails | null> = this.values$;
  readonly getCountryDetailsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getCountryDetailsMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCountryDetails(): CountryDetails | null {
    return this.held();
  }

  private readonly api = inject(DorvanelService);

  /** Loads the counties and education systems of a country. */
  retrieveCountryDetails(countryId: number): void {
    this.load(
      this.api.getCountryDetails(countryId),
      'retrieveCountryDetails()',
      'Country Details retrieved successfully',
      (r) => r,
    );
  }
}
