import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the education systems of a country. */
@Injectable({ providedIn: 'root' })
export class EducationSystemsState extends ApiState<unknown> {
  constructor() {
    super('educationSystems');
  }

  readonly educationSystems$: Observable<unknown> = this.value.asObservable();
  readonly getEducationSystemsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getEducationSystemsMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  get educationSystems(): unknown {
    return this.value.value;
  }
}
