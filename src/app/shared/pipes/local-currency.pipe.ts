import { inject, Pipe, PipeTransform } from '@angular/core';
import { Observable, map } from 'rxjs';

import { CountryService } from '../../core';
import { formatMoney } from './money';

/**
 * An amount as money in the current country's currency (use with `async`), shown again
 * whenever the country changes. Before the country stream has one, the stored country is used;
 * with no country or no currency the amount is written without a code.
 */
@Pipe({ name: 'localCurrency' })
export class LocalCurrencyPipe implements PipeTransform {
  private readonly country = inject(CountryService);

  transform(amount: unknown = 0): Observable<string> {
    return this.country.currentCountry$.pipe(
      map((current) => formatMoney(amount, (current ?? this.country.currentCountry)?.currency)),
    );
  }
}
