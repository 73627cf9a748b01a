import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ApiState } from './api-state';
import type { CountiesPage, CountiesQuery } from '../reference-data.models';

/** Back-office store of one page of counties of a country or region. */
@Injectable({ providedIn: 'root' })
export class RegionCountiesState extends ApiState<CountiesPage> {
  private readonly api = inject(DorvanelService);

  constructor() {
    super('regionCounties');
  }

  readonly regionCounties$: Observable<CountiesPage | null> = this.values$;
  readonly getRegionCountiesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getRegionCountiesMessage$: Observable<string | null> = this.message.asObservable();

  /** A copy of the held page, or null before the first success and after a reset. */
  get regionCounties(): CountiesPage | null {
    return this.held();
  }

  /** Loads the counties of a country, or of a region when one is given. */
  retrieveRegionCounties(query: CountiesQuery): void {
    this.load(
      this.api.getRegionCounties(query),
      'retrieveRegionCounties()',
      'Counties retrieved successfully',
      (r) => r,
      'Failed to retrieve counties',
    );
  }
}
