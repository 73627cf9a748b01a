import { inject, Pipe, PipeTransform } from '@angular/core';
import { map, Observable } from 'rxjs';

import { DataService } from '../../core';
import { formatMoney } from '../../shared';
import { schoolCurrency } from './school-currency';

/**
 * An amount in the school's own currency (use with `async`): "KES 1,500.00" at a Kenyan
 * school. A real 0 is written as 0; an amount that is not a number is shown as it came.
 */
@Pipe({ name: 'schoolMoney' })
export class SchoolMoneyPipe implements PipeTransform {
  private readonly school = inject(DataService).schoolData;

  transform(amount: unknown): Observable<string> {
    return this.school.pipe(
      map((school) =>
        amount === null || amount === undefined ? '' : formatMoney(amount, schoolCurrency(school)),
      ),
    );
  }
}
