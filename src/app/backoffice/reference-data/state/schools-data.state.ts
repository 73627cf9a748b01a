import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of one page of schools. */
@Injectable({ providedIn: 'root' })
export class SchoolsDataState extends ApiState<unknown> {
  constructor() {
    super('schoolsData');
  }

  readonly schoolsData$: Observable<unknown> = this.value.asObservable();
  readonly getSchoolDataStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getSchoolDataMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCurrentSchoolsData(): unknown {
    return this.value.value;
  }

  /** The last message of the store. */
  get schoolDataMessage(): string | null {
    return this.message.value;
  }
}
