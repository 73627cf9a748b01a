import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the staff role list. */
@Injectable({ providedIn: 'root' })
export class RolesState extends ApiState<unknown> {
  constructor() {
    super('roles');
  }

  readonly roles$: Observable<unknown> = this.value.asObservable();
  readonly getRolesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getRolesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getRoles(): unknown {
    return this.value.value;
  }
}
