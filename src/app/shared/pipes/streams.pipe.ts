import { inject, Pipe, PipeTransform } from '@angular/core';
import { Observable, map } from 'rxjs';

import { FeeListsSource } from '../../core';
import { IdNamed, lookUp, sameId } from './finance-lookup';

/** The name of a school-fees stream by id (use with `async`); null when it is not in the list. */
@Pipe({ name: 'streams' })
export class StreamsPipe implements PipeTransform {
  private readonly finance = inject(FeeListsSource);

  transform(id: unknown): Observable<string | null> {
    return lookUp<IdNamed>(
      this.finance.list((lists) => lists.streams$),
      (stream) => sameId(stream.id, id),
    ).pipe(map((stream) => stream?.name ?? null));
  }
}
