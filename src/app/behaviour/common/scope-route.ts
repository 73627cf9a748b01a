import { inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { routeId } from '../../shared';

/** The place a scope view's address names: an id, a year and a term, or null for a bad address. */
export interface ScopePlace {
  id: number;
  ayid: number;
  term: number;
}

/** Reads `:<idName>/:ayid/:term` of the address, again whenever it changes. */
export function scopePlace(idName: string) {
  return toSignal(
    inject(ActivatedRoute).paramMap.pipe(
      map((params): ScopePlace | null => {
        const id = routeId(params.get(idName));
        const ayid = routeId(params.get('ayid'));
        const term = routeId(params.get('term'));
        return id !== null && ayid !== null && term !== null ? { id, ayid, term } : null;
      }),
    ),
    { initialValue: null },
  );
}
