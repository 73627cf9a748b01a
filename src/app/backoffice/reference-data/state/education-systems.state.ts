import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ApiState } from './api-state';
import type { EducationSystemsReply } from '../reference-data.models';

/** Back-office store of the education systems of a country. */
@Injectable({ providedIn: 'root' })
export class EducationSystemsState extends ApiState<EducationSystemsReply> {
  private readonly api = inject(DorvanelService);

  constructor() {
    super('educationSystems');
  }

  readonly educationSystems$: Observable<EducationSystemsReply | null> = this.values$;
  readonly getEducationSystemsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getEducationSystemsMessage$: Observable<string | null> = this.message.asObservable();

  /** A copy of the held reply, or null before the first success and after a reset. */
  get educationSystems(): EducationSystemsReply | null {
    return this.held();
  }

  /** Loads the education systems of a country; the request carries only `countryId`. */
  retrieveEducationSystems(query: { countryId?: number | null; name?: string | null }): void {
    this.load(
      this.api.getEducationSystems(query),
      'retrieveEducationSystems()',
      'Education systems retrieved successfully',
      (r) => r,
      'Failed to retrieve education system',
    );
  }
}
