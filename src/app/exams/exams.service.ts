import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, map, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FILE_SAVER, type UserInit } from '../core';
import type {
  AcademicYear,
  AnnualExamGroup,
  DeletedExamList,
  ExamGroup,
  ExamList,
  ExamSeries,
  GradingSystem,
  IntakeMember,
  IntakeSubject,
  MentionRange,
  MentionSystem,
  MessageReply,
  ResultsSmsPreDetails,
  SeriesWithoutGroupReply,
  StreamIntakes,
  TermAveragePayload,
  YearAverageExamOptions,
} from './exams.models';
import {
  kcseTemplate,
  markListWorkbook,
  meritListWorkbook,
  previousMeansTemplate,
  uploadResultsTemplate,
  type WorkbookColumn,
  type WorkbookFile,
} from './workbooks/exam-workbooks';

type Id = number | string;

/** A value placed in a path or a query, percent-encoded. */
function enc(value: Id): string {
  return encodeURIComponent(String(value));
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The REST client of the exams domain: exam lists and lookups, creation of every kind of exam,
 * the list's actions, deleted exams, grading and mention systems, marks, publishing, results by SMS and analysis
 * data, plus the workbooks built on the device. One method per operation; nothing is cached
 * and no failure is caught: the screens decide what a reply or an error means.
 */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly http = inject(HttpClient);
  // Only the workbook builders use the translations; the REST operations work without them.
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly saver = inject(FILE_SAVER);
  private readonly base = environment.apiurl;

  /** The base and the path; a path given without its leading "/" still gets one. */
  private url(path: string): string {
    return `${this.base}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(this.url(path));
  }

  private post<T>(path: string, body: unknown = null): Observable<T> {
    return this.http.post<T>(this.url(path), body, { headers: JSON_HEADERS });
  }

  private put<T>(path: string, body: unknown = null): Observable<T> {
    return this.http.put<T>(this.url(path), body, { headers: JSON_HEADERS });
  }

  private delete<T>(path: string): Observable<T> {
    return this.http.delete<T>(this.url(path), { headers: JSON_HEADERS });
  }

  // ---- lookups ----

  /** The signed-in user's record (`users/init`). */
  init(): Observable<UserInit> {
    return this.get('/users/init');
  }

  /** The current year, a number. */
  getCurrentYear(): Observable<number> {
    return this.get('/groups/year');
  }

  /** The current year for the national results. */
  getKCSEYear(): Observable<number> {
    return this.get('/groups/year');
  }

  /** The graduation year of an intake. */
  getGraduationYear(intakeId: Id): Observable<number> {
    return this.get(`/groups/year/graduation?intakeid=${enc(intakeId)}`);
  }

  /** The exam-side academic years. */
  getAcademicYears(): Observable<AcademicYear[]> {
    return this.get('/groups/academicyears');
  }

  /** The school's class levels; `filter_intakes=true` only when asked. */
  getForms(filterIntakes = false): Observable<(number | string)[]> {
    return this.get(filterIntakes ? '/groups/forms?filter_intakes=true' : '/groups/forms');
  }

  /** The current intakes and the last graduated one. */
  getStreamIntakes(): Observable<StreamIntakes> {
    return this.get('/groups/school/streams?historical=false&last_graduated=true');
  }

  /** The school's streams, past ones included. */
  getSchoolStreams(): Observable<unknown> {
    return this.get('/groups/school/streams?historical=true');
  }

  getIntakeSubjects(intakeId: Id): Observable<{ subjects?: IntakeSubject[] }> {
    return this.get(`/groups/subjects?intakeid=${enc(intakeId)}`);
  }

  /** The students of an intake; `kcse` is true unless the caller says otherwise. */
  getIntakeMembers(intakeId: Id, kcse = true): Observable<IntakeMember[]> {
    return this.get(`/groups/class/members/intake?kcse=${kcse}&intakeid=${enc(intakeId)}`);
  }

  checkIntakeHasKsce(intakeId: Id): Observable<{ noKCSE?: number } | null> {
    return this.get(`/analytics/haskcse?intakeid=${enc(intakeId)}`);
  }

  getBasicDetails(intakeId: Id): Observable<unknown> {
    return this.get(`/groups/class/basicdetails?intakeid=${enc(intakeId)}`);
  }

  getSubjectDetailsPublishStatus(streamId: Id): Observable<unknown> {
    return this.get(`/groups/class/basicdetails?streamid=${enc(streamId)}`);
  }

  getClass(classId: Id): Observable<unknown> {
    return this.get(`/groups/class/${enc(classId)}`);
  }

  /** Members of a stream; `classid` whenever a class id is given, 0 included. */
  getStudentsList_Stream(streamId: Id, classId?: Id | null): Observable<unknown> {
    const classPart = classId === undefined || classId === null ? '' : `&classid=${enc(classId)}`;
    return this.get(`/groups/class/members?streamid=${enc(streamId)}${classPart}`);
  }

  // ---- exam lists and creation ----

  /** The exam list; `ayid` only when a year is given. */
  getExamList(ayid?: Id | null): Observable<ExamList> {
    const given = ayid !== undefined && ayid !== null && ayid !== '';
    return this.get(given ? `/results/school/exams?ayid=${enc(ayid)}` : '/results/school/exams');
  }

  /** Creates an exam series; `query` is `?forms=` and the class levels as JSON. */
  addExamSeries(body: ExamSeries, query: string): Observable<MessageReply> {
    return this.post(`/results/series/${query}`, body);
  }

  addConsolidatedExam(groups: ExamGroup[]): Observable<MessageReply> {
    return this.post('/results/examgroup/create', groups);
  }

  getSeriesWithoutGroup(term: Id, ayid: Id): Observable<SeriesWithoutGroupReply> {
    return this.get(`/results/series/withoutegroup/${enc(term)}/${enc(ayid)}`);
  }

  createTermAverageExam(payload: TermAveragePayload): Observable<MessageReply> {
    return this.post('/results/term_averages/generate', payload);
  }

  getFormAcademicYears(intakeId: Id): Observable<{ academicyears?: AcademicYear[]; terms?: unknown[] }> {
    return this.get(`/results/year_averages/academicyears?intakeid=${enc(intakeId)}`);
  }

  /** The exams of a class and year; `query` is `/?intakeid=<id>&ayid=<id>`. */
  getAyExams(query: string): Observable<YearAverageExamOptions> {
    return this.get(`/results/year_averages/exams${query}`);
  }

  /** The general year average: everything travels in `query`, the body is empty. */
  addYearAverageExam(query: string): Observable<MessageReply> {
    return this.post(`/results/year_averages/generate${query}`);
  }

  addGuineaYearAverageExam(body: AnnualExamGroup): Observable<MessageReply> {
    return this.post('/results/year_averages/guinea/generate', body);
  }

  uploadKcseExamResults(query: string, rows: unknown[]): Observable<MessageReply> {
    return this.post(`/results/kcse${query}`, rows);
  }

  // ---- actions on listed exams, deleted exams ----

  releaseExam(segment: string, query: string): Observable<MessageReply> {
    return this.post(`/results/release${segment}/all/${query}`);
  }

  unreleaseExam(segment: string, query: string): Observable<MessageReply> {
    return this.post(`/results/unrelease${segment}/all/${query}`);
  }

  deleteExam(tail: string): Observable<MessageReply> {
    return this.delete(`/results/${tail}`);
  }

  /** POST when `post` is true, else PUT, of the whole path given. */
  unpublishExam(path: string, post: boolean): Observable<MessageReply> {
    return post ? this.post(path) : this.put(path);
  }

  /** Renames a series; `formQuery` holds `seriesid` and `name`, form-encoded. */
  editSeriesExamName(formQuery: string): Observable<MessageReply> {
    return this.post(`/results/series/name?${formQuery}`);
  }

  /** Renames an exam group; `formQuery` holds `egroupId` and `name`, form-encoded. */
  editEgroupExamName(formQuery: string): Observable<MessageReply> {
    return this.put(`/results/egroup/name?${formQuery}`);
  }

  getDeletedExams(schoolId: Id): Observable<DeletedExamList> {
    return this.get(`/results/exams/deleted?schoolid=${enc(schoolId)}`);
  }

  /** `query` is `?seriesClassId=<id>`. */
  recoverDeletedExam(query: string): Observable<MessageReply> {
    return this.put(`/results/exams/recover${query}`);
  }

  /** `query` is `?isExamSeries=1&examId=<id>`. */
  deleteExamPermanently(query: string): Observable<MessageReply> {
    return this.delete(`/results/exam/delete${query}`);
  }

  // ---- grading, marks upload and editing ----

  getGradeMapping(): Observable<GradingSystem[]> {
    return this.get('/results/grades');
  }

  addGradingSystem(ranges: unknown[], name: string): Observable<MessageReply> {
    return this.post(`/results/grades/${enc(name)}`, ranges);
  }

  deleteGradingSystem(gradingSystemId: Id): Observable<MessageReply> {
    return this.delete(`/results/grades/${enc(gradingSystemId)}`);
  }

  /** The mention systems of a mention school. */
  getMentionsMapping(): Observable<MentionSystem[] | null> {
    return this.http.get<MentionSystem[] | null>(`${this.base}/mentions`);
  }

  /** Creates a mention system; the name travels as one path segment, exactly as typed. */
  addMention(name: string, ranges: MentionRange[]): Observable<MessageReply> {
    return this.post(`/mentions/${enc(name)}`, ranges);
  }

  deleteMention(mentionSystemId: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/mentions/${enc(mentionSystemId)}`);
  }

  getMyClassesExams(): Observable<unknown> {
    return this.get('/results/series/manager');
  }

  getMyClassesData(seriesId: Id): Observable<unknown> {
    return this.get(`/results/series/manager/data?seriesid=${enc(seriesId)}`);
  }

  /** `seriesid` only when the series id is above 0. */
  getExamsToUpload_SubjectClass(classId: Id, seriesId?: Id | null): Observable<unknown> {
    const series = Number(seriesId) > 0 ? `?seriesid=${enc(seriesId as Id)}` : '';
    return this.get(`/results/series/subject/noresults/${enc(classId)}${series}`);
  }

  getExamsforUpload(intakeId: Id): Observable<unknown> {
    return this.get(`/results/series/form/noresults/-1?intakeid=${enc(intakeId)}`);
  }

  uploadExamResults(suffix: string, rows: unknown[]): Observable<MessageReply> {
    return this.post(`/results/upload${suffix}`, rows);
  }

  // ---- publishing and results by SMS ----

  getPublishExamList(intakeId: Id): Observable<unknown> {
    return this.get(`/results/unpublished/dean/-1?intakeid=${enc(intakeId)}`);
  }

  getEgroupPublishExamList(intakeId: Id): Observable<unknown> {
    return this.get(`/results/unpublished/dean/examgroup/-1?intakeid=${enc(intakeId)}`);
  }

  getYearGroupPublishExamList(intakeId: Id): Observable<unknown> {
    return this.get(`/results/unpublished/dean/annual_examgroup/?intakeid=${enc(intakeId)}`);
  }

  getPublishExamPreviousExam(intakeId: Id): Observable<unknown> {
    return this.get(`/results/grades/previousExam?intakeId=${enc(intakeId)}&isExamSeries=true`);
  }

  getEgroupPublishExamPreviousExam(intakeId: Id): Observable<unknown> {
    return this.get(`/results/grades/previousExam?intakeId=${enc(intakeId)}&isExamGroup=true`);
  }

  publishExamsSeries(suffix: string): Observable<MessageReply> {
    return this.post(`/results/publish/all/${suffix}`);
  }

  publishExamsEGroup(suffix: string): Observable<MessageReply> {
    return this.post(`/results/publish/all/examgroup${suffix}`);
  }

  publishGuineaTermAverage(suffix: string): Observable<MessageReply> {
    return this.put(`/results/publish/all/term_average${suffix}`);
  }

  publishGuineaYearAverage(suffix: string): Observable<MessageReply> {
    return this.put(`/results/publish/all/year_average${suffix}`);
  }

  /** `seriesid` only when the series id is above 0. */
  getResultstoPublishClassSupervisor(intakeId: Id, seriesId?: Id | null): Observable<unknown> {
    const series = Number(seriesId) > 0 ? `&seriesid=${enc(seriesId as Id)}` : '';
    return this.get(`/results/unpublished/classsupervisor/-1?intakeid=${enc(intakeId)}${series}`);
  }

  loadAdminExamsToPublish(classId: Id): Observable<unknown> {
    return this.get(`/results/unpublished/subjectteacher/${enc(classId)}`);
  }

  getSubjectPublishStatus(seriesId: Id, streamId: Id): Observable<unknown> {
    return this.get(`/results/unpublished/byexam/${enc(seriesId)}/-1?streamid=${enc(streamId)}`);
  }

  /** Saves one mark; `suffix` is empty or a grade and paper query. */
  saveStudentResult(row: { resultid: Id; raw_temp: Id }, suffix: string): Observable<MessageReply> {
    return this.post(`/results/edit/score/${enc(row.resultid)}/${enc(row.raw_temp)}/-10${suffix}`);
  }

  /** The pre-details of a results SMS; `query` begins with "?" and is appended after the final "/". */
  getSendSmsSeriesInfo(query: string): Observable<ResultsSmsPreDetails> {
    return this.get(`/analytics/sms/predetails/${query}`);
  }

  /** Posts `body` as JSON to the whole `path` (the results SMS order, query included). */
  sendExamOptions(path: string, body: unknown): Observable<MessageReply> {
    return this.post(path, body);
  }

  // ---- generic operations: the caller gives the whole path ----

  doGet<T = unknown>(path: string): Observable<T> {
    return this.get(path);
  }

  doPostNoParams<T = unknown>(path: string): Observable<T> {
    return this.post(path);
  }

  doPostWithParams<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.post(path, body);
  }

  doPutNoParams<T = unknown>(path: string): Observable<T> {
    return this.put(path);
  }

  // ---- workbooks built on the device ----

  private t(key: string): string {
    return this.translate ? String(this.translate.instant(key)) : key;
  }

  private async save(file: Promise<WorkbookFile>): Promise<void> {
    const { bytes, prefix } = await file;
    this.saver.custom_saver(
      new Blob([bytes], { type: 'application/octet-stream' }),
      `${prefix}_${Date.now()}.xlsx`,
    );
  }

  /** The national-results template: one row per candidate, a column per subject. */
  generateKcseExcel(subjects: IntakeSubject[], candidates: IntakeMember[]): Promise<void> {
    const k = 'exams.createExam.kcseResutsUploadExcelTemplate.';
    return this.save(
      kcseTemplate(subjects, candidates, {
        fileName: this.t(`${k}fileName`),
        sheetName: this.t(`${k}workSheetName`),
        indexNumber: this.t(`${k}workSheetColumnHeaders.indexNumber`),
        name: this.t(`${k}workSheetColumnHeaders.name`),
        totalPoints: this.t(`${k}workSheetColumnHeaders.totalPoints`),
        meanGrade: this.t(`${k}workSheetColumnHeaders.meanGrade`),
      }),
    );
  }

  /** The previous-means template; gives the four columns it writes. */
  async generatePreviousKcseExcel(): Promise<WorkbookColumn[]> {
    const k = 'exams.createExam.kcseResutsUploadPreviousExcelTemplate.';
    const h = `${k}workSheetColumnHeaders.`;
    const built = previousMeansTemplate({
      fileName: this.t(`${k}fileName`),
      sheetName: this.t(`${k}workSheetName`),
      subject: this.t(`${h}subject`),
      years: [this.t(`${h}year1`), this.t(`${h}year2`), this.t(`${h}year3`)],
    });
    await this.save(built);
    return (await built).columns ?? [];
  }

  /** The whole-class results template: one row per student, a column per subject. */
  generateUploadResultsExcel(subjects: IntakeSubject[], members: IntakeMember[]): Promise<void> {
    const k = 'exams.uploadExams.excelTemplateDownload.';
    return this.save(
      uploadResultsTemplate(subjects, members, {
        fileName: this.t(`${k}fileName`),
        sheetName: this.t(`${k}workSheetName`),
        admissionNumber: this.t(`${k}workSheetColumnHeaders.admissionNumber`),
        name: this.t(`${k}workSheetColumnHeaders.name`),
        stream: this.t(`${k}workSheetColumnHeaders.stream`),
      }),
    );
  }

  /** The subject merit list under a title row merged across the used columns. */
  exportSubjectMarksToExcel2(
    rows: Record<string, unknown>[],
    title: string,
    gradeKey: string,
  ): Promise<void> {
    const k = 'exams.analysisSubjectMeritList.excelDownload.workSheetColumnHeaders.';
    return this.save(
      meritListWorkbook(rows, title, gradeKey, {
        admno: this.t(`${k}admno`),
        name: this.t(`${k}name`),
        marks: this.t(`${k}marks`),
        grade: this.t(`${k}${gradeKey}`),
        stream: this.t(`${k}stream`),
      }),
    );
  }

  /**
   * The mark list. The reply is the outcome text, as plain text (the title is server text and
   * is never turned into markup), once the workbook is built and handed to the file saver; a
   * workbook that cannot be built answers an error instead, so no success is claimed for it.
   */
  generateMarkList(
    title: string,
    header: unknown[],
    rows: unknown[][],
    widths: { admNo: number; name: number; stream: number },
    sheetName: string,
  ): Observable<string> {
    return defer(() => this.save(markListWorkbook(title, header, rows, widths, sheetName))).pipe(
      map(() => `File ${title} Downloaded Successfully`),
    );
  }
}
