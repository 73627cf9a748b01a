import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';
import { inject } from '@angular/core';
import type { County } from '../../backoffice.models';
import { DorvanelService } from '../../shell/dorvanel.service';

/** Back-office store of one page of counties of a country or region. */
@Injectable({ providedIn: 'root' })
export class RegionCountiesState extends ApiState<{ counties: County[] }> {
  constructor() {
    super('regionCounties');
  }

  readonly regionCounties$: Observable<{ counties: County[] } | null> = this.value.asObservable();
  readonly getRegionCountiesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getRegionCountiesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  get regionCounties(): { counties: County[] } | null {
    return this.value.value;
  }

  private readonly api = inject(DorvanelService);

  /** Loads the counties of a country, or of a region when one is given. */
  retrieveRegionCounties(query: Parameters<DorvanelService['getRegionCounties']>[0]): void {
    this.load(
      this.api.getRegionCounties(query),
      'retrieveRegionCounties()',
      'Counties retrieved successfully',
      (r) => r,
    );
  }
}
