import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of a country's education systems and counties. */
@Injectable({ providedIn: 'root' })
export class CountryDetailsState extends ApiState<unknown> {
  constructor() {
    super('countryDetails');
  }

  readonly countryDetails$: Observable<unknown> = this.value.asObservable();
  readonly getCountryDetailsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getCountryDetailsMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCountryDetails(): unknown {
    return this.value.value;
  }
}
