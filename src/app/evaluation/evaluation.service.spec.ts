/*
 * Checks the REST client at its HTTP boundary, with requests caught by Angular's testing backend.
 * A table gives one row per call with the method, path, query and body it must produce, and a
 * shared helper runs each row. The second suite builds its own service and controller to look at
 * what the table leaves open: the exact order and encoding of the query text, the reshaping of the
 * yearly exam list and the passing on of failures. The last suite checks the two-way number and
 * name map of assessment kinds.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { AssessmentType, EvaluationService, type OlevelExamSeries } from './evaluation.service';

/**
 * Shared by the three upload rows; the service posts the array as the body, while the id and
 * maximum score go into the query.
 */
const marks = [{ studentId: 5, rawMark: 12, comment: 'Good' }];

describe('EvaluationService requests', () => {
  // Ids are mostly different within a row, so two swapped arguments show up as a wrong query
  // value.
  const rows: RequestRow<EvaluationService>[] = [
    { name: 'academic years', call: (s) => s.getAcademicYears(), method: 'GET', path: 'academicYears' },
    {
      name: 'class name',
      call: (s) => s.getClassName(12),
      method: 'GET',
      path: 'evaluation/class',
      query: { classId: '12' },
    },
    {
      name: 'new evaluation',
      // The body is forwarded as given: the service doesn't check whether the type, topic and
      // competency fit together.
      call: (s) =>
        s.createEvaluation({
          classId: 1,
          typeId: 2,
          term: 1,
          year: 3,
          topicId: 4,
          competencyId: 5,
          maximumScore: 20,
        }),
      method: 'POST',
      path: 'evaluation',
      body: { classId: 1, typeId: 2, term: 1, year: 3, topicId: 4, competencyId: 5, maximumScore: 20 },
    },
    {
      name: 'new O-level exam',
      call: (s) => s.createExam({ classId: 1, term: 2, year: 3, maximumScore: 100 }),
      method: 'POST',
      path: 'o-level',
      body: { classId: 1, term: 2, year: 3, maximumScore: 100 },
    },
    {
      name: 'evaluations with year and term',
      call: (s) => s.getEvaluations(12, 7, 2),
      method: 'GET',
      path: 'evaluation',
      query: { classId: '12', academicYearId: '7', term: '2' },
    },
    {
      name: 'evaluations without an academic year',
      // Year 0 counts as not set, so the parameter is dropped instead of being sent as 0, and term
      // 2 still goes out.
      call: (s) => s.getEvaluations(12, 0, 2),
      method: 'GET',
      path: 'evaluation',
      query: { classId: '12', term: '2' },
    },
    {
      name: 'projects without year or term',
      // Null and the empty text count as unset too, which leaves classId alone in the query.
      call: (s) => s.getProjects(12, null, ''),
      method: 'GET',
      path: 'evaluation/project',
      query: { classId: '12' },
    },
    {
      name: 'exams of a class',
      call: (s) => s.getExams(12, 7),
      method: 'GET',
      path: 'o-level',
      query: { classId: '12', academicYearId: '7' },
    },
    { name: 'one evaluation', call: (s) => s.getEvaluation(44), method: 'GET', path: 'evaluation/44' },
    {
      name: 'exams of a year and stream',
      // Covers the request only; the flattening of the reply has its own test below.
      call: (s) => s.getExamsPerAcademicYearAndStream(7, 9),
      method: 'GET',
      path: 'o-level/year',
      query: { academicYearId: '7', streamId: '9' },
    },
    {
      name: 'competencies of a topic',
      call: (s) => s.getCompetencies(3),
      method: 'GET',
      path: 'evaluation/competencies',
      query: { topicId: '3' },
    },
    { name: 'evaluation types', call: (s) => s.getEvaluationTypes(), method: 'GET', path: 'evaluation/type' },
    {
      name: 'evaluation marks',
      call: (s) => s.uploadResults(8, 20, marks),
      method: 'POST',
      path: 'evaluation/marks',
      query: { evaluationId: '8', maxScore: '20' },
      body: marks,
    },
    {
      name: 'exam marks under the evaluation id name',
      // Uploading names the exam id evaluationId, while reading and deleting exam marks or exams
      // use examId or factId. Aligning the names here would change what the server receives.
      call: (s) => s.uploadExamResults(9, 100, marks),
      method: 'POST',
      path: 'o-level/marks',
      query: { evaluationId: '9', maxScore: '100' },
      body: marks,
    },
    {
      name: 'project marks',
      call: (s) => s.uploadProjectResults(6, 50, marks),
      method: 'POST',
      path: 'evaluation/project/marks',
      query: { projectId: '6', maxScore: '50' },
      body: marks,
    },
    {
      name: 'exam series of a stream and intake',
      call: (s) => s.getExamSeriesByStream(9, 7, 1, 4),
      method: 'GET',
      path: 'o-level/stream',
      query: { academicYearId: '7', term: '1', intakeId: '4', streamId: '9' },
    },
    {
      name: 'exam series of an intake alone',
      // Stream 0 stands for no stream, so the series are asked for by intake alone.
      call: (s) => s.getExamSeriesByStream(0, 7, 1, 4),
      method: 'GET',
      path: 'o-level/stream',
      query: { academicYearId: '7', term: '1', intakeId: '4' },
    },
    {
      name: 'exam report of a stream',
      call: (s) => s.getExamReport(3, 9, 4),
      method: 'GET',
      path: 'o-level/report',
      query: { seriesId: '3', intakeId: '4', streamId: '9' },
    },
    {
      name: 'exam report of an intake',
      // The same rule holds for the report: stream 0 is left out and the intake id remains, since
      // that one is required.
      call: (s) => s.getExamReport(3, 0, 4),
      method: 'GET',
      path: 'o-level/report',
      query: { seriesId: '3', intakeId: '4' },
    },
    {
      name: 'evaluation results',
      call: (s) => s.getEvaluationResults(8),
      method: 'GET',
      path: 'evaluation/marks',
      query: { evaluationId: '8' },
    },
    {
      name: 'exam results',
      call: (s) => s.getExamResults(9),
      method: 'GET',
      path: 'o-level/marks',
      query: { examId: '9' },
    },
    {
      name: 'project results',
      call: (s) => s.getProjectResults(6),
      method: 'GET',
      path: 'evaluation/project/marks',
      query: { projectId: '6' },
    },
    {
      name: 'delete an evaluation with reallocation',
      // The flag is added by the service itself; the caller passes only the id.
      call: (s) => s.deleteEvaluation(8),
      method: 'DELETE',
      path: 'evaluation',
      query: { evaluationId: '8', reallocate: 'true' },
    },
    {
      name: 'delete an exam with reallocation',
      call: (s) => s.deleteExam(9),
      method: 'DELETE',
      path: 'o-level',
      query: { examId: '9', reallocate: 'true' },
    },
    {
      name: 'delete a project without reallocation',
      // Unlike the two deletions above, no reallocate parameter may appear here.
      call: (s) => s.deleteProject(6),
      method: 'DELETE',
      path: 'evaluation/project',
      query: { projectId: '6' },
    },
    {
      name: 'delete a mark',
      // The key is the stored mark's factId, not a student or evaluation id, and the path ends in
      // the singular 'mark'.
      call: (s) => s.deleteMarks(101),
      method: 'DELETE',
      path: 'evaluation/mark',
      query: { factId: '101' },
    },
    {
      name: 'delete a project mark',
      call: (s) => s.deleteProjectMarks(102),
      method: 'DELETE',
      path: 'evaluation/project/mark',
      query: { factId: '102' },
    },
    {
      name: 'class evaluation report',
      call: (s) => s.getEvaluationReport(7, 2, 12),
      method: 'GET',
      path: 'evaluation/class/report',
      query: { academicYearId: '7', term: '2', classId: '12' },
    },
    {
      name: 'report forms of a stream with a series and year summary',
      // The lists become compact JSON text, [1,2] without spaces, and the expected values here are
      // written before percent-encoding.
      call: (s) => s.getEvaluationReportForms(7, 3, 9, 5, [1, 2], [{ seriesId: 5, term: 1 }]),
      method: 'GET',
      path: 'evaluation/stream/report-form',
      query: {
        academicYearId: '7',
        term: '3',
        streamId: '9',
        seriesId: '5',
        yearSummaryTerms: '[1,2]',
        yearSummaryExams: '[{"seriesId":5,"term":1}]',
      },
    },
    {
      name: 'report forms with empty year-summary lists',
      // Both spellings of an empty list are covered: [] is serialised to the text '[]', and that
      // text passed directly is treated alike. Series 0 is unset as well, so three parameters
      // disappear.
      call: (s) => s.getEvaluationReportForms(7, 3, 9, 0, [], '[]'),
      method: 'GET',
      path: 'evaluation/stream/report-form',
      query: { academicYearId: '7', term: '3', streamId: '9' },
    },
    {
      name: 'report form of one student',
      // Shares the path of the stream's forms; only studentId in place of streamId narrows the
      // reply to one student.
      call: (s) => s.getEvaluationReportFormForStudent(7, 3, 55),
      method: 'GET',
      path: 'evaluation/stream/report-form',
      query: { academicYearId: '7', term: '3', studentId: '55' },
    },
    {
      name: 'teacher remark',
      // With a remarkId the body updates a stored remark, so term, student, year and class can be
      // absent.
      call: (s) =>
        s.saveStudentComment({ teacherId: 1, genericSkillId: 2, subjectComment: 'Fine', remarkId: 3 }),
      method: 'POST',
      path: 'evaluation/remark',
      body: { teacherId: 1, genericSkillId: 2, subjectComment: 'Fine', remarkId: 3 },
    },
    {
      name: 'topics of a class',
      call: (s) => s.getSubjectTopics(12),
      method: 'GET',
      path: 'evaluation/topic',
      query: { classId: '12' },
    },
    {
      name: 'intake assessment report',
      // The parameter is spelled intakeid in lower case here, unlike intakeId in the exam
      // requests, and year carries the academic year's id.
      call: (s) => s.getIntakeAssessmentReport(4, 2, 7),
      method: 'GET',
      path: 'report/intake',
      query: { intakeid: '4', term: '2', year: '7' },
    },
    { name: 'assessment summary', call: (s) => s.getAssessmentReport(), method: 'GET', path: 'report/forms' },
  ];

  it.each(rows)('$name', (row) => expectRequest(EvaluationService, row));
});

describe('EvaluationService query text', () => {
  let http: HttpTestingController;
  let service: EvaluationService;

  // The testing providers come after provideHttpClient because they replace its backend; in the
  // other order real requests would be attempted. Resetting first gives each test a new service
  // and controller.
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EvaluationService);
  });
  // Fails a test that leaves a request unanswered or sends one it didn't expect.
  afterEach(() => http.verify());

  // The callback has to subscribe, because HttpClient sends nothing until then. The service writes
  // its query into the URL string instead of using HttpParams, so the request's url holds the
  // complete text.
  function sentUrl(send: () => void): string {
    send();
    // The open matcher accepts whatever URL was sent but still insists on exactly one request.
    const request = http.expectOne(() => true);
    request.flush({});
    return request.request.url;
  }

  it.each([
    {
      name: 'evaluations of class 12 in term 2 with no year',
      send: () => service.getEvaluations(12, undefined, 2).subscribe(),
      url: 'evaluation?classId=12&term=2',
    },
    {
      name: 'the intake parameter before the stream parameter',
      // Order is compared as text here: the intake comes before the stream although the stream is
      // the first argument.
      send: () => service.getExamSeriesByStream(9, 7, 1, 4).subscribe(),
      url: 'o-level/stream?academicYearId=7&term=1&intakeId=4&streamId=9',
    },
    {
      name: 'year-summary lists as encoded JSON text, so a value cannot add a parameter',
      // Unencoded, the & would start a second parameter and the # would cut off the rest as a
      // fragment. Encoded, the & becomes %26 and the # becomes %23.
      send: () => service.getEvaluationReportForms(7, 3, 9, 0, ['a&b=1'], ['#x']).subscribe(),
      url:
        'evaluation/stream/report-form?academicYearId=7&term=3&streamId=9' +
        `&yearSummaryTerms=${encodeURIComponent('["a&b=1"]')}&yearSummaryExams=${encodeURIComponent('["#x"]')}`,
    },
    {
      name: 'a path id percent-encoded',
      // Slashes become %2F, so the id stays one path segment and can't climb to another path; dots
      // are left as they are.
      send: () => service.getEvaluation('1/../2').subscribe(),
      url: 'evaluation/1%2F..%2F2',
    },
  ])('$name', ({ send, url }) => {
    expect(sentUrl(send)).toBe(`${environment.apiurl}/${url}`);
  });

  it('flattens the yearly exam list in the order of terms and exams, naming each term', async () => {
    const exam = (seriesId: number, term: number): OlevelExamSeries => ({
      seriesId,
      seriesName: `S${seriesId}`,
      term,
    });
    // firstValueFrom subscribes at once, so the request is already pending when it is answered.
    // Awaiting the promise before the flush would never finish.
    const reply = firstValueFrom(service.getExamsPerAcademicYearAndStream(7, 9));
    http
      .expectOne(() => true)
      .flush([
        { term: 1, exams: [exam(11, 1), exam(12, 1)] },
        { term: 2, exams: [exam(21, 2)] },
      ]);
    const list = await reply;
    // Two terms with two and one exams become three entries in reply order, and the numeric term 1
    // is replaced by the text 'Term 1'.
    expect(list.map((e) => [e.seriesId, e.term])).toEqual([
      [11, 'Term 1'],
      [12, 'Term 1'],
      [21, 'Term 2'],
    ]);
  });

  // A body that isn't an array counts as no terms, and a term lacking its exams adds nothing, so
  // callers get a list in these cases, not null.
  it.each([
    ['an empty body', null],
    ['an empty list', []],
    ['a term without exams', [{ term: 1 }]],
  ])('gives no exams for %s', async (_case, body) => {
    const reply = firstValueFrom(service.getExamsPerAcademicYearAndStream(7, 9));
    http.expectOne(() => true).flush(body);
    expect(await reply).toEqual([]);
  });

  it('lets a failure reach the caller', async () => {
    const reply = firstValueFrom(service.getAcademicYears());
    http.expectOne(() => true).flush('no', { status: 500, statusText: 'Server Error' });
    // The service catches nothing, so the promise rejects with Angular's error response; only its
    // status is compared.
    await expect(reply).rejects.toMatchObject({ status: 500 });
  });
});

describe('AssessmentType', () => {
  it.each([
    ['EVALUATION', 1],
    ['PROJECT', 2],
    ['EXAM', 3],
  ] as const)('%s is %i and maps back', (name, value) => {
    // The object is written out in both directions by hand, so a new kind needs two entries, and
    // this pair of checks catches one that disagrees.
    expect(AssessmentType[name]).toBe(value);
    expect(AssessmentType[value]).toBe(name);
  });
});
