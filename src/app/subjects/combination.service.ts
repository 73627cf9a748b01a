import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { CombinationMessage, NewSubjectCombination, SubjectCombination } from './subjects.models';

/**
 * REST client of the school's subject combinations: the combinations screens keep them, the
 * admission and student profile forms offer them.
 */
@Injectable({ providedIn: 'root' })
export class CombinationService {
  private readonly http = inject(HttpClient);
  private readonly url = `${environment.apiurl}/subject-combinations`;

  /** The school's combinations, in the server's order. */
  getCombinations(): Observable<SubjectCombination[]> {
    return this.http.get<SubjectCombination[]>(this.url);
  }

  /** Creates a combination. */
  addCombination(body: NewSubjectCombination): Observable<CombinationMessage> {
    return this.http.post<CombinationMessage>(this.url, body);
  }

  /** Deletes the combination with the given id. */
  deleteCombination(combinationId: number): Observable<CombinationMessage> {
    return this.http.delete<CombinationMessage>(this.url, {
      params: { combinationId: String(combinationId) },
    });
  }
}
