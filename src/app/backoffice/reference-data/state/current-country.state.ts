import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import type { CountryProfile } from '../../../core';
// The file itself, not core's index: core's sign-out reset imports this store.
import { CountryService } from '../../../core/services/country.service';

/**
 * The country the back office works in. `currentCountry$` stays empty after a page load until
 * the back-office top bar picks a country; `getCurrentCountry` reads the stored one at once.
 */
@Injectable({ providedIn: 'root' })
export class CurrentCountryState {
  private readonly country = inject(CountryService);
  private readonly current = new BehaviorSubject<CountryProfile | null>(null);

  /** The current country, null until one is chosen and after sign-out. */
  readonly currentCountry$: Observable<CountryProfile | null> = this.current.asObservable();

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
    this.current.next(this.country.currentCountry);
  }

  /** Stores `profile` as the current country, then publishes it. */
  changeCurrentCountry(profile: CountryProfile): void {
    this.country.changeCountry(profile);
    this.setCurrentCountry();
  }

  /** Sign-out: no country on the stream; the one `CountryService` holds is not touched. */
  resetState(): void {
    this.current.next(null);
  }
}
