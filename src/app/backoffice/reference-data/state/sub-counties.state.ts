import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';
import { inject } from '@angular/core';
import { CountryService } from '../../../core';
import type { SubCounty } from '../../backoffice.models';

/** Back-office store of the sub-counties of a county. */
@Injectable({ providedIn: 'root' })
export class SubCountiesState extends ApiState<SubCounty[]> {
  constructor() {
    super('subCounties');
  }

  readonly subCounties$: Observable<SubCounty[] | null> = this.values$;
  readonly getSubCountiesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getSubCountiesMessage$: Observable<string | null> = this.message.asObservable();

  private readonly countries = inject(CountryService);

  /** Loads the sub-counties of a county (the first page unless another is given). */
  retrieveSubCounties(query: {
    countyId?: number;
    name?: string;
    download?: boolean;
    currentPage?: number;
  }): void {
    this.load(
      this.countries.getSubCounties({ currentPage: 1, ...query }) as import('rxjs').Observable<{
        subCounties?: SubCounty[];
      }>,
      'retrieveSubCounties()',
      'Sub-counties retrieved successfully',
      (r) => r?.subCounties ?? [],
    );
  }
}
