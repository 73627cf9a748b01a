import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  CoefficientSystem,
  ExamSubjectWeightUpdate,
  MajorsReply,
  SubjectWeightPresetUpdate,
} from './students.models';

/**
 * REST client of majors and their subject weights: the school's standing presets per class
 * level and the weights of one exam. No state, no cache; callers handle replies and failures.
 */
@Injectable({ providedIn: 'root' })
export class MajorService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiurl}/majors`;

  /** The school's majors. */
  getMajors(): Observable<MajorsReply> {
    return this.http.get<MajorsReply>(this.base);
  }

  /** The standing weights of one major. */
  getSubjectWeightPresets(majorId: number): Observable<CoefficientSystem> {
    return this.http.get<CoefficientSystem>(`${this.base}/subject_weight_presets`, {
      params: new HttpParams().set('majorId', String(majorId)),
    });
  }

  /** Saves the standing weights of one subject of one major. */
  updateSubjectWeightPresets(body: SubjectWeightPresetUpdate): Observable<unknown> {
    return this.http.put(`${this.base}/subject_weight_presets`, body);
  }

  /**
   * The weights of one exam. Without a major (missing, null or 0) the reply's `majors` tells
   * the caller which majors the exam offers.
   */
  getSubjectPresets(
    intakeId: number,
    seriesId: number,
    majorId?: number | null,
  ): Observable<CoefficientSystem> {
    let params = new HttpParams().set('seriesId', String(seriesId)).set('intakeId', String(intakeId));
    if (majorId) params = params.set('majorId', String(majorId));
    return this.http.get<CoefficientSystem>(`${this.base}/exam/subject_weights`, { params });
  }

  /** Saves the weights of one subject in one exam; the reply's message is the success text. */
  updateExamSubjectPreset(body: ExamSubjectWeightUpdate): Observable<{ message: string }> {
    return this.http.put<{ message: string }>(`${this.base}/exam/subject_weights`, body);
  }
}

/**
 * The per-exam write body for one subject row: `weight` is the first weight. A zero first
 * weight is sent as it is: a zero coefficient is a real value and is never changed to 1.
 */
export function examSubjectWeightUpdate(
  row: SubjectWeightPresetUpdate,
  exam: {
    intakeId: number;
    seriesId?: number | null;
    egroupId?: number | null;
    annualEgroupId?: number | null;
  },
): ExamSubjectWeightUpdate {
  const first = row.weights[0]?.weight;
  return {
    ...row,
    weight: first === undefined || first === null || Number.isNaN(first) ? 1 : first,
    intakeId: exam.intakeId,
    seriesId: exam.seriesId ?? null,
    egroupId: exam.egroupId ?? null,
    annualEgroupId: exam.annualEgroupId ?? null,
  };
}
