import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';
import { inject } from '@angular/core';
import type { CountryProfile } from '../../../core';
import { DorvanelService } from '../../shell/dorvanel.service';

/** Back-office store of the country list. */
@Injectable({ providedIn: 'root' })
export class CountryProfilesState extends ApiState<CountryProfile[]> {
  constructor() {
    super('countryProfiles');
  }

  readonly countryProfiles$: Observable<CountryProfile[] | null> = this.values$;
  readonly getCountryProfilesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getCountryProfilesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCountryProfiles(): CountryProfile[] | null {
    return this.held();
  }

  private readonly api = inject(DorvanelService);

  /** Loads the countries, narrowed by name when one is given. */
  retrieveCountryProfiles(name?: string): void {
    this.load(
      this.api.getCountryProfiles(name),
      'retrieveCountryProfiles',
      'countries retrieved successfully',
      (r) => r,
    );
  }
}
