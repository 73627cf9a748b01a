import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';
import { inject } from '@angular/core';
import type { SchoolsTypeData } from '../../backoffice.models';
import { DorvanelService } from '../../shell/dorvanel.service';

/** Back-office store of the platform's products and school-type filters. */
@Injectable({ providedIn: 'root' })
export class SchoolsTypeState extends ApiState<SchoolsTypeData> {
  constructor() {
    super('schoolsType');
  }

  readonly schoolsTypes$: Observable<SchoolsTypeData | null> = this.values$;
  readonly getSchoolsTypesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getSchoolsTypesMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getSchoolsTypes(): SchoolsTypeData | null {
    return this.held();
  }

  private readonly api = inject(DorvanelService);

  /** Loads the products and validity types. */
  retrieveSchoolsTypes(): void {
    this.load(
      this.api.getSchoolsType(),
      'retrieveSchoolsTypes()',
      'Schools types retrieved successfully',
      (r) => r,
    );
  }
}
