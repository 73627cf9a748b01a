import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the sub-counties of a county. */
@Injectable({ providedIn: 'root' })
export class SubCountiesState extends ApiState<unknown> {
  constructor() {
    super('subCounties');
  }

  readonly subCounties$: Observable<unknown> = this.value.asObservable();
  readonly getSubCountiesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getSubCountiesMessage$: Observable<string | null> = this.message.asObservable();
}
