import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of one page of regions of the current country. */
@Injectable({ providedIn: 'root' })
export class RegionsState extends ApiState<unknown> {
  constructor() {
    super('regions');
  }

  readonly regions$: Observable<unknown> = this.value.asObservable();
  readonly getRegionsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getRegionsMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  get regions(): unknown {
    return this.value.value;
  }
}
