import { inject, Pipe, PipeTransform } from '@angular/core';
import { Observable, map } from 'rxjs';

import { FeeListsSource } from '../../core';
import { IdNamed, lookUp, sameId } from './finance-lookup';

/** The name of a vote head by id (use with `async`); null when the id is not in the list. */
@Pipe({ name: 'voteHeadName' })
export class VoteHeadNamePipe implements PipeTransform {
  private readonly finance = inject(FeeListsSource);

  transform(id: unknown): Observable<string | null> {
    return lookUp<IdNamed>(
      this.finance.list((lists) => lists.voteHeads$),
      (head) => sameId(head.id, id),
    ).pipe(map((head) => head?.name ?? null));
  }
}
