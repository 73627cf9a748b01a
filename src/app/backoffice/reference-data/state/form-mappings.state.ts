import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';

/** Back-office store of the class-level labels of an education system. */
@Injectable({ providedIn: 'root' })
export class FormMappingsState extends ApiState<unknown> {
  constructor() {
    super('formMappings');
  }

  readonly formMappings$: Observable<unknown> = this.value.asObservable();
  readonly getFormMappingsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getFormMappingsMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  get formMappings(): unknown {
    return this.value.value;
  }
}
