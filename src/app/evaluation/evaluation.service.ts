import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  AcademicYearsReply,
  AssessmentResults,
  AssessmentSummaryReport,
  CbcReportForms,
  ClassEvaluationList,
  ClassEvaluationReport,
  ClassNameReply,
  CompetencyArea,
  EvaluationCreated,
  EvaluationCreation,
  EvaluationRemark,
  EvaluationRemarkSaved,
  EvaluationType,
  IntakeAssessmentReport,
  OlevelExamCreated,
  OlevelExamCreation,
  OlevelExamReport,
  OlevelExamSeries,
  OlevelExamTerm,
  StudentMark,
} from './evaluation.models';

export { AssessmentType } from './evaluation.models';
export type {
  AcademicYear,
  AcademicYearsReply,
  AssessmentResults,
  AssessmentSummaryReport,
  CbcReportForms,
  ClassEvaluationList,
  ClassEvaluationReport,
  EvaluationCreation,
  EvaluationRemark,
  IntakeAssessmentReport,
  OlevelExamCreation,
  OlevelExamReport,
  OlevelExamSeries,
  StudentMark,
} from './evaluation.models';

type Id = number | string;
/** A value of the query: left out when not set. */
type QueryValue = Id | null | undefined;

/** Set means present and neither 0 nor empty; an unset optional parameter is left out. */
function isSet(value: QueryValue): value is Id {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

/**
 * The query text of `pairs` in their order: a required pair is always sent, an optional one
 * only when its value is set. Every value is percent-encoded, so no value can add a parameter.
 */
function query(pairs: readonly [name: string, value: QueryValue, optional?: 'optional'][]): string {
  const parts = pairs
    .filter(([, value, optional]) => !optional || isSet(value))
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A list the caller made for a year-summary parameter: sent as its JSON text, empty means unset. */
function jsonList(value: readonly unknown[] | string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value.trim() : JSON.stringify(value);
  return text === '' || text === '[]' ? null : text;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The REST client of the competency-based curriculum: academic years, evaluations, projects
 * and O-level exams of a class with their marks, teachers' remarks, the class and intake
 * reports, the report forms and the school's assessment summary. One method per operation,
 * no state, no caught failure; only the yearly exam list is reshaped on its way.
 */
@Injectable({ providedIn: 'root' })
export class EvaluationService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(`${this.base}/${path}`);
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(`${this.base}/${path}`, body, { headers: JSON_HEADERS });
  }

  private delete<T>(path: string): Observable<T> {
    return this.http.delete<T>(`${this.base}/${path}`);
  }

  // ---- years, classes and kinds ----

  /** The school's academic years, under `academicYears`. */
  getAcademicYears(): Observable<AcademicYearsReply> {
    return this.get('academicYears');
  }

  getClassName(classId: Id): Observable<ClassNameReply> {
    return this.get(`evaluation/class${query([['classId', classId]])}`);
  }

  getEvaluationTypes(): Observable<EvaluationType[]> {
    return this.get('evaluation/type');
  }

  getCompetencies(topicId: Id): Observable<CompetencyArea[]> {
    return this.get(`evaluation/competencies${query([['topicId', topicId]])}`);
  }

  /** The topics of a class. */
  getSubjectTopics(classId: Id): Observable<unknown> {
    return this.get(`evaluation/topic${query([['classId', classId]])}`);
  }

  // ---- evaluations, projects and exams of a class ----

  /** Creates an evaluation, or a project when the body has a project title. */
  createEvaluation(body: EvaluationCreation): Observable<EvaluationCreated> {
    return this.post('evaluation', body);
  }

  createExam(body: OlevelExamCreation): Observable<OlevelExamCreated> {
    return this.post('o-level', body);
  }

  getEvaluations(
    classId: Id,
    academicYearId?: QueryValue,
    term?: QueryValue,
  ): Observable<ClassEvaluationList> {
    return this.get(`evaluation${this.classTermQuery(classId, academicYearId, term)}`);
  }

  getProjects(classId: Id, academicYearId?: QueryValue, term?: QueryValue): Observable<ClassEvaluationList> {
    return this.get(`evaluation/project${this.classTermQuery(classId, academicYearId, term)}`);
  }

  getExams(classId: Id, academicYearId?: QueryValue, term?: QueryValue): Observable<ClassEvaluationList> {
    return this.get(`o-level${this.classTermQuery(classId, academicYearId, term)}`);
  }

  private classTermQuery(classId: Id, academicYearId: QueryValue, term: QueryValue): string {
    return query([
      ['classId', classId],
      ['academicYearId', academicYearId, 'optional'],
      ['term', term, 'optional'],
    ]);
  }

  getEvaluation(evaluationId: Id): Observable<unknown> {
    return this.get(`evaluation/${encodeURIComponent(String(evaluationId))}`);
  }

  /**
   * The O-level exams of a stream in a year as one list, in the server's order of terms and
   * exams; each exam's `term` reads "Term <n>" so that pickers can group by it.
   */
  getExamsPerAcademicYearAndStream(academicYearId: Id, streamId: Id): Observable<OlevelExamSeries[]> {
    const path = `o-level/year${query([
      ['academicYearId', academicYearId],
      ['streamId', streamId],
    ])}`;
    return this.get<OlevelExamTerm[] | null>(path).pipe(
      map((terms) =>
        (Array.isArray(terms) ? terms : []).flatMap((term) =>
          (term?.exams ?? []).map((exam) => ({ ...exam, term: `Term ${term.term}` })),
        ),
      ),
    );
  }

  /** The O-level exam series of a stream, or of a class level, in a year and term. */
  getExamSeriesByStream(
    streamId: QueryValue,
    academicYearId: Id,
    term: Id,
    intakeId?: QueryValue,
  ): Observable<OlevelExamSeries[]> {
    return this.get(
      `o-level/stream${query([
        ['academicYearId', academicYearId],
        ['term', term],
        ['intakeId', intakeId, 'optional'],
        ['streamId', streamId, 'optional'],
      ])}`,
    );
  }

  // ---- marks ----

  uploadResults(evaluationId: Id, maxScore: Id, marks: StudentMark[]): Observable<unknown> {
    return this.post(
      `evaluation/marks${query([
        ['evaluationId', evaluationId],
        ['maxScore', maxScore],
      ])}`,
      marks,
    );
  }

  /** The exam id travels under the name `evaluationId`, as the server reads it. */
  uploadExamResults(examId: Id, maxScore: Id, marks: StudentMark[]): Observable<unknown> {
    return this.post(
      `o-level/marks${query([
        ['evaluationId', examId],
        ['maxScore', maxScore],
      ])}`,
      marks,
    );
  }

  uploadProjectResults(projectId: Id, maxScore: Id, marks: StudentMark[]): Observable<unknown> {
    return this.post(
      `evaluation/project/marks${query([
        ['projectId', projectId],
        ['maxScore', maxScore],
      ])}`,
      marks,
    );
  }

  getEvaluationResults(evaluationId: Id): Observable<AssessmentResults> {
    return this.get(`evaluation/marks${query([['evaluationId', evaluationId]])}`);
  }

  getExamResults(examId: Id): Observable<AssessmentResults> {
    return this.get(`o-level/marks${query([['examId', examId]])}`);
  }

  getProjectResults(projectId: Id): Observable<AssessmentResults> {
    return this.get(`evaluation/project/marks${query([['projectId', projectId]])}`);
  }

  // ---- deletions ----

  deleteEvaluation(evaluationId: Id): Observable<unknown> {
    return this.delete(
      `evaluation${query([
        ['evaluationId', evaluationId],
        ['reallocate', 'true'],
      ])}`,
    );
  }

  deleteExam(examId: Id): Observable<unknown> {
    return this.delete(
      `o-level${query([
        ['examId', examId],
        ['reallocate', 'true'],
      ])}`,
    );
  }

  /** A project is deleted without the reallocation flag. */
  deleteProject(projectId: Id): Observable<unknown> {
    return this.delete(`evaluation/project${query([['projectId', projectId]])}`);
  }

  deleteMarks(factId: Id): Observable<unknown> {
    return this.delete(`evaluation/mark${query([['factId', factId]])}`);
  }

  deleteProjectMarks(factId: Id): Observable<unknown> {
    return this.delete(`evaluation/project/mark${query([['factId', factId]])}`);
  }

  // ---- reports and remarks ----

  getExamReport(seriesId: Id, streamId: QueryValue, intakeId: Id): Observable<OlevelExamReport> {
    return this.get(
      `o-level/report${query([
        ['seriesId', seriesId],
        ['intakeId', intakeId],
        ['streamId', streamId, 'optional'],
      ])}`,
    );
  }

  getEvaluationReport(academicYearId: Id, term: Id, classId: Id): Observable<ClassEvaluationReport> {
    return this.get(
      `evaluation/class/report${query([
        ['academicYearId', academicYearId],
        ['term', term],
        ['classId', classId],
      ])}`,
    );
  }

  /**
   * The report forms of a stream. The year-summary terms and exams are lists the caller made,
   * sent as their (percent-encoded) JSON text; an empty list leaves its parameter out.
   */
  getEvaluationReportForms(
    academicYearId: Id,
    term: Id,
    streamId: Id,
    seriesId?: QueryValue,
    yearSummaryTerms?: readonly unknown[] | string | null,
    yearSummaryExams?: readonly unknown[] | string | null,
  ): Observable<CbcReportForms> {
    return this.get(
      `evaluation/stream/report-form${query([
        ['academicYearId', academicYearId],
        ['term', term],
        ['streamId', streamId],
        ['seriesId', seriesId, 'optional'],
        ['yearSummaryTerms', jsonList(yearSummaryTerms), 'optional'],
        ['yearSummaryExams', jsonList(yearSummaryExams), 'optional'],
      ])}`,
    );
  }

  /** The report form of one student, as report forms holding that student alone. */
  getEvaluationReportFormForStudent(academicYearId: Id, term: Id, studentId: Id): Observable<CbcReportForms> {
    return this.get(
      `evaluation/stream/report-form${query([
        ['academicYearId', academicYearId],
        ['term', term],
        ['studentId', studentId],
      ])}`,
    );
  }

  saveStudentComment(body: EvaluationRemark): Observable<EvaluationRemarkSaved> {
    return this.post('evaluation/remark', body);
  }

  /** The assessments of a class level in a term; `year` is the academic year's id. */
  getIntakeAssessmentReport(intakeId: Id, term: Id, year: Id): Observable<IntakeAssessmentReport> {
    return this.get(
      `report/intake${query([
        ['intakeid', intakeId],
        ['term', term],
        ['year', year],
      ])}`,
    );
  }

  /** The school's assessment summary. */
  getAssessmentReport(): Observable<AssessmentSummaryReport> {
    return this.get('report/forms');
  }
}
