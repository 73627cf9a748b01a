import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of one page of counties of a country or region. */
@Injectable({ providedIn: 'root' })
export class RegionCountiesState extends ApiState<unknown> {
  constructor() {
    super('regionCounties');
  }

  readonly regionCounties$: Observable<unknown> = this.value.asObservable();
  readonly getRegionCountiesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getRegionCountiesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  get regionCounties(): unknown {
    return this.value.value;
  }
}
