import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, map, Observable, startWith } from 'rxjs';

import { DataService } from '../../core';
import { formatMoney } from '../../shared';
import { schoolCurrency } from './school-currency';

/**
 * An amount in the school's own currency, written as the display language writes numbers (use
 * with `async`): "KES 1,500.00" in English, "KES 1 500,00" in French. A real 0 is written as 0;
 * an amount that is not a number is shown as it came.
 */
@Pipe({ name: 'schoolMoney' })
export class SchoolMoneyPipe implements PipeTransform {
  private readonly school = inject(DataService).schoolData;
  private readonly translate = inject(TranslateService);

  transform(amount: unknown): Observable<string> {
    const language = this.translate.onLangChange.pipe(
      map((change) => change.lang),
      startWith(this.translate.getCurrentLang() || 'en'),
    );
    return combineLatest([this.school, language]).pipe(
      map(([school, lang]) =>
        amount === null || amount === undefined
          ? ''
          : formatMoney(amount, schoolCurrency(school), 'two', lang),
      ),
    );
  }
}
