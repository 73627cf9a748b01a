import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ApiState } from './api-state';
import type { FormMappingsReply } from '../reference-data.models';

/** Back-office store of the form mappings of one education system. */
@Injectable({ providedIn: 'root' })
export class FormMappingsState extends ApiState<FormMappingsReply> {
  private readonly api = inject(DorvanelService);

  constructor() {
    super('formMappings');
  }

  readonly formMappings$: Observable<FormMappingsReply | null> = this.values$;
  readonly getFormMappingsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getFormMappingsMessage$: Observable<string | null> = this.message.asObservable();

  /** A copy of the held reply, or null before the first success and after a reset. */
  get formMappings(): FormMappingsReply | null {
    return this.held();
  }

  /** The education system of the last fetch, so a screen can tell whose set the value is. */
  lastSystemId: number | null = null;

  /** Loads the form mappings of an education system. */
  retrieveFormMappings(query: { educationSystemId?: number | null }): void {
    this.lastSystemId = query.educationSystemId ?? null;
    this.load(
      this.api.getFormMappings(query),
      'retrieveFormMappings()',
      'Form mappings retrieved successfully',
      (r) => r,
      'Failed to retrieve form mappings',
    );
  }
}
