import { inject, Pipe, PipeTransform } from '@angular/core';
import { Observable } from 'rxjs';

import { FeeListsSource } from '../../core';
import { IdNamed, lookUp, sameId } from './finance-lookup';

/** The term record of a term id, once the fees service's terms have arrived (use with `async`). */
@Pipe({ name: 'term' })
export class TermPipe implements PipeTransform {
  private readonly finance = inject(FeeListsSource);

  transform(id: unknown): Observable<IdNamed | null> {
    return lookUp<IdNamed>(
      this.finance.list((lists) => lists.terms$),
      (term) => sameId(term.id, id),
    );
  }
}
