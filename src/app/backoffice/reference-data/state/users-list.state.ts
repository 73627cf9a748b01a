import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of one page of staff users. */
@Injectable({ providedIn: 'root' })
export class UsersListState extends ApiState<unknown> {
  constructor() {
    super('usersList');
  }

  readonly usersList$: Observable<unknown> = this.value.asObservable();
  readonly getUsersListStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getUsersListMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getUsersList(): unknown {
    return this.value.value;
  }
}
