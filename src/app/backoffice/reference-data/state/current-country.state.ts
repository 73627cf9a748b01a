import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CountryService } from '../../../core';
import type { CountryProfile } from '../../../core';
import { joinBackOfficeReset } from '../../back-office-reset';

/**
 * The country the back office works in. `currentCountry$` stays empty after a page load until
 * the back-office top bar picks a country; `getCurrentCountry` reads the stored one at once.
 * The stream itself lives in `CountryService`, where the money filter of the kit reads it too.
 */
@Injectable({ providedIn: 'root' })
export class CurrentCountryState {
  private readonly country = inject(CountryService);

  /** The current country, null until one is chosen and after sign-out. */
  readonly currentCountry$: Observable<CountryProfile | null> = this.country.currentCountry$;

  constructor() {
    joinBackOfficeReset('currentCountry', () => this.resetState());
  }

  /** The country `CountryService` holds now. */
  getCurrentCountry(): CountryProfile | null {
    return this.country.currentCountry;
  }

  /** The id of the current country, or undefined without one. */
  get currentCountryId(): number | undefined {
    return this.getCurrentCountry()?.countryId;
  }

  /** Publishes the country `CountryService` holds. */
  setCurrentCountry(): void {
    this.country.publishCurrentCountry();
  }

  /** Stores `profile` as the current country, then publishes it. */
  changeCurrentCountry(profile: CountryProfile): void {
    this.country.changeCountry(profile);
    this.setCurrentCountry();
  }

  /** Sign-out: no country on the stream; the one `CountryService` holds is not touched. */
  resetState(): void {
    this.country.clearPublishedCountry();
  }
}
