import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the platform's products and school-type filters. */
@Injectable({ providedIn: 'root' })
export class SchoolsTypeState extends ApiState<unknown> {
  constructor() {
    super('schoolsType');
  }

  readonly schoolsTypes$: Observable<unknown> = this.value.asObservable();
  readonly getSchoolsTypesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getSchoolsTypesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getSchoolsTypes(): unknown {
    return this.value.value;
  }
}
