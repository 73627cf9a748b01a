import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { MessageReply } from '../exams.models';
import type { AssessmentCreation, AssessmentRename, ClassAssessment } from './assessments.models';

type Id = number | string;

const enc = (value: Id): string => encodeURIComponent(String(value));
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** An empty or zero value counts as not given. */
const given = (value: Id | null | undefined): value is Id =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The REST client of a subject class's assessments (the `/assessment` family). One method per
 * operation; no failure is caught. There is no operation that withdraws an assessment's
 * published marks: the server offers none, so the client offers none either.
 */
@Injectable({ providedIn: 'root' })
export class AssessmentsService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  addAssessment(body: AssessmentCreation): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/assessment`, body, { headers: JSON_HEADERS });
  }

  /**
   * The assessments of a subject class in one academic year: the year's id and its name, each
   * only when given; without either the server picks the year.
   */
  getAssessments(classId: Id, ayid?: Id | null, year?: Id | null): Observable<ClassAssessment> {
    const ayPart = given(ayid) ? `&ayid=${enc(ayid)}` : '';
    const yearPart = given(year) ? `&year=${enc(year)}` : '';
    return this.http.get<ClassAssessment>(
      `${this.base}/assessment?classId=${enc(classId)}${ayPart}${yearPart}`,
    );
  }

  /** The names of the assessment types. */
  getAssessmentTypes(): Observable<string[]> {
    return this.http.get<string[]>(`${this.base}/assessment/types`);
  }

  updateAssessment(body: AssessmentRename): Observable<MessageReply> {
    return this.http.put<MessageReply>(`${this.base}/assessment/edit`, body, { headers: JSON_HEADERS });
  }

  deleteAssessment(interrogationId: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/assessment?interrogationId=${enc(interrogationId)}`);
  }
}
