import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the first-level divisions of a country. */
@Injectable({ providedIn: 'root' })
export class CountryDivisionsState extends ApiState<unknown> {
  constructor() {
    super('countryDivisions');
  }

  readonly countryDivisions$: Observable<unknown> = this.value.asObservable();
  readonly getCountryDivisionsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getCountryDivisionsMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCountryDivisions(): unknown {
    return this.value.value;
  }
}
