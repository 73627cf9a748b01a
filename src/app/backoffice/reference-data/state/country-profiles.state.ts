import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the country list. */
@Injectable({ providedIn: 'root' })
export class CountryProfilesState extends ApiState<unknown> {
  constructor() {
    super('countryProfiles');
  }

  readonly countryProfiles$: Observable<unknown> = this.value.asObservable();
  readonly getCountryProfilesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getCountryProfilesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCountryProfiles(): unknown {
    return this.value.value;
  }
}
