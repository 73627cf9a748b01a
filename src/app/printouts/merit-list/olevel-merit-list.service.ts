import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CbcMeritList, MeritListFormValue } from './merit-list.models';
import { cbcMeritListQuery } from './merit-list-rules';

/** The REST client of the competency-based merit list. */
@Injectable({ providedIn: 'root' })
export class OlevelMeritListService {
  private readonly http = inject(HttpClient);

  /** The merit list of a class level (or one stream) in one term of one academic year. */
  getMeritList(
    value: Pick<MeritListFormValue, 'academicYear' | 'term' | 'intake' | 'stream'>,
  ): Observable<CbcMeritList> {
    return this.http.get<CbcMeritList>(
      `${environment.apiurl}/evaluation/merit-list${cbcMeritListQuery(value)}`,
    );
  }
}
