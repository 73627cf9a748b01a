import { Injectable } from '@angular/core';
import { BehaviorSubject, filter, Observable, switchMap, take } from 'rxjs';

/** The cached school-fees lists that the kit's lookup filters read. */
export interface FeeLists {
  readonly terms$: Observable<unknown>;
  readonly voteHeads$: Observable<unknown>;
  readonly groups$: Observable<unknown>;
  readonly streams$: Observable<unknown>;
}

/**
 * Where the fees service offers its cached lists to the kit's filters (`term`, `voteHeadName`,
 * `groupName`, `streams`), so that the kit needs no import of the fees area. The fees service
 * offers itself when it is created.
 */
@Injectable({ providedIn: 'root' })
export class FeeListsSource {
  private readonly source = new BehaviorSubject<FeeLists | null>(null);

  /** Offers the lists; the filters read each list from it at the moment they format. */
  offer(lists: FeeLists): void {
    this.source.next(lists);
  }

  /**
   * Follows one list: once the lists are offered, the list `pick` names as it is at that
   * moment (a reset list is picked afresh by the next filter that formats).
   */
  list(pick: (lists: FeeLists) => Observable<unknown>): Observable<unknown> {
    return this.source.pipe(
      filter((lists): lists is FeeLists => lists !== null),
      take(1),
      switchMap(pick),
    );
  }
}
