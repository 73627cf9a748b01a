import { inject, Pipe, PipeTransform } from '@angular/core';
import { Observable } from 'rxjs';

import { FinanceService } from '../../finance/finance.service';
import { IdNamed, lookUp, sameId } from './finance-lookup';

/** The term record of a term id, once the fees service's terms have arrived (use with `async`). */
@Pipe({ name: 'term' })
export class TermPipe implements PipeTransform {
  private readonly finance = inject(FinanceService);

  transform(id: unknown): Observable<IdNamed | null> {
    return lookUp<IdNamed>(this.finance.terms$, (term) => sameId(term.id, id));
  }
}
