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

  override resetState(): void {
    this.askedFor = null;
    super.resetState();
  }

  /** The held value, or null before the first success and after a reset. */
  getCountryDetails(): CountryDetails | null {
    return this.held();
  }

  private readonly api = inject(DorvanelService);

  /** The country whose details were asked for last (held, or on their way). */
  private askedFor: number | null = null;

  /**
   * Loads the counties and education systems of a country. The country already held or on its
   * way is not asked for again (the top bar and the schools filters both ask on a switch); after
   * a failure it is.
   */
  retrieveCountryDetails(countryId: number): void {
    if (this.askedFor === countryId && this.status.value !== APIStatus.ERROR) return;
    this.askedFor = countryId;
    this.load(
      this.api.getCountryDetails(countryId),
      'retrieveCountryDetails()',
      'Country Details retrieved successfully',
      (r) => r,
    );
  }
}
