import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ApiState } from './api-state';
import type { RegionsPage, RegionsQuery } from '../reference-data.models';

/** Back-office store of one page of regions of the current country. */
@Injectable({ providedIn: 'root' })
export class RegionsState extends ApiState<RegionsPage> {
  private readonly api = inject(DorvanelService);

  constructor() {
    super('regions');
  }

  readonly regions$: Observable<RegionsPage | null> = this.values$;
  readonly getRegionsStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly getRegionsMessage$: Observable<string | null> = this.message.asObservable();

  /** A copy of the held page, or null before the first success and after a reset. */
  get regions(): RegionsPage | null {
    return this.held();
  }

  /** Loads a page of the regions of a country (all of them with `download`). */
  retrieveRegions(query: RegionsQuery): void {
    this.load(this.api.getRegions(query), 'retrieveRegions()', 'Regions retrieved successfully', (r) => r);
  }
}
