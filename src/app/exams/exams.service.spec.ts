/*
 * Checks the HTTP requests that `ExamService` builds, without a server. Two tables pair a call on
 * the service with the method, path, query and body it should produce, and `expectRequest` runs
 * each row as its own test. The rows concentrate on the places where the service decides
 * something: optional parameters, ids of 0 or -1, slashes and encoding. A last test drives the
 * testing backend by hand to show that an error reply reaches the subscriber.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { ExamService } from './exams.service';

const JSON_TYPE = 'application/json';

describe('ExamService requests', () => {
  // Paths are written without the API base and the leading slash. Query values are the decoded
  // text, so the number 12 is expected as '12' and `%5B%5D` as '[]'.
  const rows: RequestRow<ExamService>[] = [
    {
      name: 'exam list without a year',
      call: (s) => s.getExamList(),
      method: 'GET',
      path: 'results/school/exams',
    },
    {
      name: 'exam list with an empty year',
      // An empty string counts as no year. The service tests for it explicitly; otherwise the
      // address would end in `?ayid=` with no value.
      call: (s) => s.getExamList(''),
      method: 'GET',
      path: 'results/school/exams',
    },
    {
      name: 'exam list of a year',
      call: (s) => s.getExamList(12),
      method: 'GET',
      path: 'results/school/exams',
      query: { ayid: '12' },
    },
    { name: 'class levels', call: (s) => s.getForms(), method: 'GET', path: 'groups/forms' },
    {
      name: 'O-level class levels',
      call: (s) => s.getForms(true),
      method: 'GET',
      path: 'groups/forms',
      query: { filter_intakes: 'true' },
    },
    {
      name: 'current intakes',
      call: (s) => s.getStreamIntakes(),
      method: 'GET',
      path: 'groups/school/streams',
      query: { historical: 'false', last_graduated: 'true' },
    },
    {
      name: 'intake members, national flag by default',
      // The flag is sent in both states: passing false as the second argument gives `kcse=false`
      // and does not drop the parameter.
      call: (s) => s.getIntakeMembers(104),
      method: 'GET',
      path: 'groups/class/members/intake',
      query: { kcse: 'true', intakeid: '104' },
    },
    {
      name: 'members of a stream with class 0',
      // Class 0 is a real argument here. The service leaves `classid` out only for null or
      // undefined, so replacing that check by a truth test would lose the 0 and fail this row.
      call: (s) => s.getStudentsList_Stream(11, 0),
      method: 'GET',
      path: 'groups/class/members',
      query: { streamid: '11', classid: '0' },
    },
    {
      name: 'exam series',
      // The caller encodes the query and the service appends it untouched after `results/series/`,
      // whose final slash is part of the expected path.
      call: (s) => s.addExamSeries({ name: 'Opener', term: '1', year: 2026 }, '?forms=%5B%5D'),
      method: 'POST',
      path: 'results/series/',
      query: { forms: '[]' },
      body: { name: 'Opener', term: '1', year: 2026 },
      contentType: JSON_TYPE,
    },
    {
      name: 'consolidated exam',
      // An empty list still travels as `[]`, not as the null that `post` sends when no body is
      // given.
      call: (s) => s.addConsolidatedExam([]),
      method: 'POST',
      path: 'results/examgroup/create',
      body: [],
    },
    {
      name: 'series without group',
      call: (s) => s.getSeriesWithoutGroup(2, 12),
      method: 'GET',
      path: 'results/series/withoutegroup/2/12',
    },
    {
      name: 'term average',
      call: (s) => s.createTermAverageExam({ intakeId: 1, academicYearId: 2, term: 3, assignmentIds: [4] }),
      method: 'POST',
      path: 'results/term_averages/generate',
      body: { intakeId: 1, academicYearId: 2, term: 3, assignmentIds: [4] },
    },
    {
      name: 'release a series',
      // With an empty segment the path closes up to `release/all/`. The next row passes
      // `/examgroup`, which brings its own slash and lands between `unrelease` and `/all/`.
      call: (s) => s.releaseExam('', '?seriesId=12&intakeId=40'),
      method: 'POST',
      path: 'results/release/all/',
      query: { seriesId: '12', intakeId: '40' },
    },
    {
      name: 'withdraw a group release',
      call: (s) => s.unreleaseExam('/examgroup', '?egroupId=7&intakeId=40'),
      method: 'POST',
      path: 'results/unrelease/examgroup/all/',
      query: { egroupId: '7', intakeId: '40' },
    },
    {
      name: 'delete a year average',
      call: (s) => s.deleteExam('annual_egroup/7?intakeid=40'),
      method: 'DELETE',
      path: 'results/annual_egroup/7',
      query: { intakeid: '40' },
    },
    {
      name: 'unpublish a year average by PUT',
      // The second argument picks the verb: false gives PUT, true would give POST to the same
      // path.
      call: (s) => s.unpublishExam('/results/annual_egroup/unpublish/7?intakeid=40', false),
      method: 'PUT',
      path: 'results/annual_egroup/unpublish/7',
      query: { intakeid: '40' },
    },
    {
      name: 'rename a group',
      // The name is form-encoded, so `+` stands for a space and is expected back as 'Mid Term'.
      call: (s) => s.editEgroupExamName('egroupId=30&name=Mid+Term'),
      method: 'PUT',
      path: 'results/egroup/name',
      query: { egroupId: '30', name: 'Mid Term' },
    },
    {
      name: 'deleted exams of a school',
      call: (s) => s.getDeletedExams(1),
      method: 'GET',
      path: 'results/exams/deleted',
      query: { schoolid: '1' },
    },
    {
      name: 'recover a class',
      call: (s) => s.recoverDeletedExam('?seriesClassId=9'),
      method: 'PUT',
      path: 'results/exams/recover',
      query: { seriesClassId: '9' },
    },
    {
      name: 'delete a class for good',
      call: (s) => s.deleteExamPermanently('?isExamSeries=1&examId=9'),
      method: 'DELETE',
      path: 'results/exam/delete',
      query: { isExamSeries: '1', examId: '9' },
    },
    {
      name: 'subject-class uploads without a series id of 0',
      // Only a series id above 0 is added to the query; 0 > 0 is false, so the address ends at the
      // class id.
      call: (s) => s.getExamsToUpload_SubjectClass(5, 0),
      method: 'GET',
      path: 'results/series/subject/noresults/5',
    },
    {
      name: 'class supervisor without series -1',
      // The -1 in the expected path is fixed text in the service, not the argument. The argument
      // -1 fails the above-0 test and so adds no `seriesid`.
      call: (s) => s.getResultstoPublishClassSupervisor(40, -1),
      method: 'GET',
      path: 'results/unpublished/classsupervisor/-1',
      query: { intakeid: '40' },
    },
    {
      name: 'national results with earlier means',
      call: (s) =>
        s.uploadKcseExamResults('?intakeid=104&previous_means=%5B%5D&previous_years=%5B2024%5D', [
          { indexno: 1 },
        ]),
      method: 'POST',
      path: 'results/kcse',
      query: { intakeid: '104', previous_means: '[]', previous_years: '[2024]' },
      body: [{ indexno: 1 }],
    },
    {
      name: 'a path given without its slash',
      // The service puts in the missing slash; without it the base address and `api` would run
      // together into one word.
      call: (s) => s.doGet('api/mail/x'),
      method: 'GET',
      path: 'api/mail/x',
    },
    // Results by SMS.
    {
      name: 'results SMS pre-details keep the slash before the query',
      call: (s) => s.getSendSmsSeriesInfo('?intakeid=5&seriesid=12'),
      method: 'GET',
      path: 'analytics/sms/predetails/',
      query: { intakeid: '5', seriesid: '12' },
    },
    {
      name: 'results SMS order',
      // Here the caller supplies the whole path with its query, whereas the pre-details call above
      // takes the query alone.
      call: (s) =>
        s.sendExamOptions(
          '/analytics/sms/results?optional_msg_only=false&egroupid=30&current_intakeid=5&streamid=31',
          {
            optional_msg: 'Hi',
            grades: ['A'],
          },
        ),
      method: 'POST',
      path: 'analytics/sms/results',
      query: { optional_msg_only: 'false', egroupid: '30', current_intakeid: '5', streamid: '31' },
      body: { optional_msg: 'Hi', grades: ['A'] },
      contentType: JSON_TYPE,
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(ExamService, row));
});

/**
 * The bands meet at 10, the `high` of one and the `low` of the next. The service sends them as
 * given, without checking ranges.
 */
const BANDS = [
  { low: 0, high: 10, mention: 'Insuffisant', comments: 'Redoubler' },
  { low: 10, high: 20, mention: 'Bien', comments: 'Bon travail' },
];

describe('ExamService: mention systems', () => {
  const rows: RequestRow<ExamService>[] = [
    { name: 'list', call: (s) => s.getMentionsMapping(), method: 'GET', path: 'mentions' },
    {
      name: 'create, the name as one segment with its slash and question mark',
      // The space becomes `%20`, the slash `%2F` and the question mark `%3F`. Left raw, the slash
      // would split the name into two segments and the question mark would start a query.
      call: (s) => s.addMention('Term 1/2 ?', BANDS),
      method: 'POST',
      path: 'mentions/Term%201%2F2%20%3F',
      body: BANDS,
      contentType: 'application/json',
    },
    { name: 'delete', call: (s) => s.deleteMention(7), method: 'DELETE', path: 'mentions/7' },
  ];
  it.each(rows)('$name', (row) => expectRequest(ExamService, row));

  it('hands a failure to the caller', () => {
    // `provideHttpClientTesting` comes second because it replaces the backend set up by
    // `provideHttpClient`. Translations need no provider, as the service injects them as optional.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    let failure: HttpErrorResponse | null = null;
    // Subscribing is what sends the request, so it has to happen before `expectOne` looks for one.
    TestBed.inject(ExamService)
      .addMention('A', BANDS)
      .subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    // The matcher accepts any request, yet `expectOne` still fails unless exactly one is open.
    // `flush` delivers the 400 synchronously, so `failure` is set before the checks below.
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ message: 'Overlap' }, { status: 400, statusText: 'Bad Request' });
    expect(failure!.status).toBe(400);
    expect(failure!.error).toEqual({ message: 'Overlap' });
  });
});
