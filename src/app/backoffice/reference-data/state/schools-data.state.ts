import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { ApiState } from './api-state';
import { inject } from '@angular/core';
import type { SchoolsFilter, SchoolsPage } from '../../backoffice.models';
import { DorvanelService } from '../../shell/dorvanel.service';

/** Back-office store of one page of schools. */
@Injectable({ providedIn: 'root' })
export class SchoolsDataState extends ApiState<SchoolsPage> {
  constructor() {
    super('schoolsData');
  }

  readonly schoolsData$: Observable<SchoolsPage | null> = this.values$;
  readonly getSchoolDataStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getSchoolDataMessage$: Observable<string | null> = this.message.asObservable();

  /** The held value, or null before the first success and after a reset. */
  getCurrentSchoolsData(): SchoolsPage | null {
    return this.held();
  }

  /** The last message of the store. */
  get schoolDataMessage(): string | null {
    return this.message.value;
  }

  private readonly api = inject(DorvanelService);

  /** Loads one page of schools; a newer load replaces one still running. */
  getSchoolsData(filter: SchoolsFilter): void {
    this.load(
      this.api.getSchools(filter),
      'getSchoolsData()',
      'Schools data retrieved successfully',
      (r) => r,
    );
  }
}
