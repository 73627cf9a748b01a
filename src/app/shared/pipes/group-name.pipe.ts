import { inject, Pipe, PipeTransform } from '@angular/core';
import { Observable, map } from 'rxjs';

import { FeeListsSource } from '../../core';
import { IdNamed, lookUp } from './finance-lookup';

/**
 * The name of a fee-structure group by id (use with `async`). The id must be identical in type
 * and value: the text "5" does not find the group 5.
 */
@Pipe({ name: 'groupName' })
export class GroupNamePipe implements PipeTransform {
  private readonly finance = inject(FeeListsSource);

  transform(id: unknown): Observable<string | null> {
    return lookUp<IdNamed>(
      this.finance.list((lists) => lists.groups$),
      (group) => group.id === id,
    ).pipe(map((group) => group?.name ?? null));
  }
}
