/*
 * Checks how a report-forms reply becomes the record the screens read, and how the service fetches
 * it. The mapping tests hand plain objects straight to the mapper; two builder functions supply a
 * complete student and a complete reply, and each test breaks or replaces just the part it is
 * about. The service tests go through Angular's HTTP testing backend: a listener starts the
 * request, the test answers it, and the mapped record or the error comes out of the promise. The
 * two groups share the builders but no state, since each call makes new objects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { mapReportForms, ReportFormsReplyError } from './report-forms-record';
import { ReportFormsService } from './report-forms.service';

/** A student entry as the server sends it, with every block the forms read. */
function student(userid: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a new object, so a test can alter its copy freely. Several values derive from
  // `userid` so that students can be told apart: student(1) has admno '4001' and an exam named
  // 'Opener 1'. The overrides are spread last and shallowly, so overriding `subjects` replaces the
  // whole block, and an override of undefined leaves the key present without a value.
  return {
    userid,
    studentname: `Student ${userid}`,
    upi: `U${userid}`,
    url: `/photos/${userid}.jpg`,
    admno: String(4000 + userid),
    vap: 2,
    aggregate_stats: { first: { name: 'Total marks', value: 512, out_of: 700 } },
    classteacher: { name: 'Mary Wambui', signature: '/sig/mary.png' },
    ct_remarks: 'Good work',
    ct_remarks_custom: ['Keep it up'],
    current_exam: 'End Term 1',
    examclassname: 'Form 3 East',
    examid: 77,
    examname: 'End Term 1 2025',
    exams: [1],
    examtype: 1,
    kcpe: 388,
    p_remarks: 'Promoted',
    seriesid: 12,
    subject_comparison: {
      name_student: 'Student',
      name_class: 'Class',
      list_student: [{ name: 'MAT', value: 70 }],
      list_class: [{ name: 'MAT', value: 55 }],
      max: 100,
      min: 0,
    },
    subjects: {
      show_sbj_rank: true,
      show_target_grades: false,
      suffix: '%',
      value_type: 'Marks',
      list: [
        {
          subjectid: 121,
          subject: 'Mathematics',
          change: -3,
          comment: 'Fair',
          comment_custom: 'Practise',
          grade: 'B',
          sbj_rank: 4,
          sbj_rank_outof: 40,
          st: 'J. Otieno',
          value: 0,
          additional_results: { '11': 65 },
          mention: '',
          level: '',
          grade_average: null,
          weight: 1,
          gpa: 3.2,
          subjectPapers: [{ paper: 'P1', marks: 40, grade: 'B', comment: '' }],
        },
      ],
      additional_exams: [{ seriesid: 11, name: `Opener ${userid}`, percentage: 100 }],
    },
    timeseries: { examscombined: { max: 100, min: 0, list: [{ name: 'Opener', value: 61 }] } },
    majorname: 'Sciences',
    majortextcode: 'SCI',
    credentialMessage: '<b>user</b>',
    combination: 'PCM',
    ...overrides,
  };
}

function replyOf(list: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `totalReports` follows the length of the list given here, while the mapper copies the number
  // from the reply and does not count the students itself.
  return {
    hasCustomComments: true,
    totalReports: list.length,
    streams: [{ streamid: 1 }],
    list,
    gradingSystem: [{ grade: 'A', low: 80, high: 100, description: 'Excellent' }],
    hasSubjectPapers: true,
    ...extra,
  };
}

describe('mapReportForms', () => {
  it('maps the record and each student into camel-case fields', () => {
    const record = mapReportForms(replyOf([student(1)]));
    // toMatchObject ignores keys that are not named, so `students` can be checked separately
    // below. `incompleteStudents` must still be exactly empty, because arrays are compared in full
    // length.
    expect(record).toMatchObject({
      hasCustomComments: true,
      totalReports: 1,
      streams: [{ streamid: 1 }],
      gradingSystems: [{ grade: 'A', low: 80, high: 100, description: 'Excellent' }],
      hasSubjectPapers: true,
      incompleteStudents: [],
    });
    const [s] = record.students;
    expect(s).toMatchObject({
      userId: 1,
      studentName: 'Student 1',
      upi: 'U1',
      profilePicUrl: '/photos/1.jpg',
      admNo: '4001',
      classTeacher: { name: 'Mary Wambui', signature: '/sig/mary.png' },
      classTeacherRemarks: 'Good work',
      classTeacherRemarksCustom: ['Keep it up'],
      principalRemarks: 'Promoted',
      examClassName: 'Form 3 East',
      kcpe: 388,
      majorTextCode: 'SCI',
      credentialMessage: '<b>user</b>',
    });
    // The statistics pass through as sent, which is why the inner key is still `out_of` while the
    // field around it was renamed.
    expect(s.aggregateStatistics.first).toEqual({ name: 'Total marks', value: 512, out_of: 700 });
    expect(s.studentVsClassSubjectComparison).toEqual({
      studentName: 'Student',
      className: 'Class',
      studentSubjectPerformance: [{ name: 'MAT', value: 70 }],
      classSubjectPerformance: [{ name: 'MAT', value: 55 }],
      max: 100,
      min: 0,
    });
    expect(s.subjectsReport).toMatchObject({ showSubjectRank: true, suffix: '%', valueType: 'Marks' });
    expect(s.subjectsReport.subjectsPerformance[0]).toMatchObject({
      subjectId: 121,
      subjectName: 'Mathematics',
      change: -3,
      customComment: 'Practise',
      subjectRank: 4,
      subjectRankOutOf: 40,
      subjectTeacher: 'J. Otieno',
      value: 0,
      additionalResults: { '11': 65 },
      gpa: 3.2,
    });
    // The limits and points come from the nested `examscombined` block, with its `list` renamed to
    // `combinedExams`.
    expect(s.timeSeries.examsCombined).toEqual({
      max: 100,
      min: 0,
      combinedExams: [{ name: 'Opener', value: 61 }],
    });
  });

  // A score of 0 is falsy, so a fallback written with || in the mapper would lose it; this test
  // guards the plain copy.
  it('keeps a real 0 score as 0', () => {
    const [s] = mapReportForms(replyOf([student(1)])).students;
    expect(s.subjectsReport.subjectsPerformance[0].value).toBe(0);
  });

  // The exam names carry the user id, so a list shared between students, or taken from the first
  // one, would show up as a repeated name.
  it('gives each student its own additional exams', () => {
    const { students } = mapReportForms(replyOf([student(1), student(2)]));
    expect(students.map((s) => s.subjectsReport.additionalExams[0].name)).toEqual(['Opener 1', 'Opener 2']);
  });

  // The second case spreads the default `subjects` block and swaps in an empty list. An empty
  // array still counts as a list, unlike a missing one, which would be reported as
  // 'subjects/list'.
  it.each([
    ['an empty list', replyOf([]), 0],
    [
      'a student without subjects',
      replyOf([student(1, { subjects: { ...(student(1)['subjects'] as object), list: [] } })]),
      1,
    ],
  ])('maps %s', (_case, body, count) => {
    const record = mapReportForms(body);
    expect(record.students).toHaveLength(count);
    expect(record.totalReports).toBe(count);
    // With a count of 0 there is no first student to read, so the check is skipped for the empty
    // list.
    if (count) expect(record.students[0].subjectsReport.subjectsPerformance).toEqual([]);
  });

  it('leaves the grading system without a value when the reply has none', () => {
    const body = replyOf([]);
    delete body['gradingSystem'];
    // The mapper copies the reply's value and does not fall back to the empty array of
    // `emptyReportForms`, so readers of this field have to cope with undefined.
    expect(mapReportForms(body).gradingSystems).toBeUndefined();
  });

  // Each row gives the broken block and the keys expected in `missing`. A block that is absent
  // altogether is named alone: for `subjects: null` the result is 'subjects', without
  // 'subjects/list' as well, because the inner check is skipped once the outer key is missing.
  it.each([
    ['no subject comparison', { subject_comparison: undefined }, ['subject_comparison']],
    ['no subjects', { subjects: null }, ['subjects']],
    ['subjects without their list', { subjects: { suffix: '%' } }, ['subjects/list']],
    ['no time series', { timeseries: undefined }, ['timeseries']],
    ['a time series without combined exams', { timeseries: {} }, ['timeseries/examscombined']],
  ])('keeps the other students when one has %s, and names it', (_case, broken, missing) => {
    // The broken student stands between two complete ones, so the test shows that neither earlier
    // nor later entries are affected and that the order is kept.
    const record = mapReportForms(replyOf([student(1), student(2, broken), student(3)]));
    expect(record.students.map((s) => s.userId)).toEqual([1, 2, 3]);
    expect(record.students[0].subjectsReport.subjectsPerformance).toHaveLength(1);
    expect(record.students[2].timeSeries.examsCombined.combinedExams).toHaveLength(1);
    const bad = record.students[1];
    expect(bad.studentName).toBe('Student 2');
    // Only 'subjects' and 'subjects/list' empty the rows. 'subject_comparison' does not match the
    // prefix, since an underscore follows 'subject', so that student keeps its 1 row.
    expect(bad.subjectsReport.subjectsPerformance).toHaveLength(missing[0].startsWith('subjects') ? 0 : 1);
    expect(Array.isArray(bad.studentVsClassSubjectComparison.studentSubjectPerformance)).toBe(true);
    expect(Array.isArray(bad.timeSeries.examsCombined.combinedExams)).toBe(true);
    expect(record.incompleteStudents).toEqual([{ userId: 2, studentName: 'Student 2', missing }]);
  });

  // None of the three gets past the mapper's first check: null is not a record, and the other two
  // have no array under `list`.
  it.each([
    ['no reply', null],
    ['a reply without a list', { totalReports: 3 }],
    ['a list that is not a list', { list: { a: 1 } }],
  ])('refuses %s', (_case, body) => {
    expect(() => mapReportForms(body)).toThrow(ReportFormsReplyError);
  });
});

describe('ReportFormsService.getReportForms', () => {
  let http: HttpTestingController;
  let service: ReportFormsService;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The testing provider has to follow provideHttpClient, because it replaces the real backend
    // that the first one registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ReportFormsService);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  const query = '?ts=true&report=true&streamid=1031&seriesid=1032';

  it('asks for the query after analytics/student/ and answers the mapped record', async () => {
    // firstValueFrom subscribes at once, and that sends the request. Awaiting it here would hang,
    // as the answer is only given by the flush below.
    const reply = firstValueFrom(service.getReportForms(query));
    const request = http.expectOne(`${environment.apiurl}/analytics/student/${query}`);
    expect(request.request.method).toBe('GET');
    request.flush(replyOf([student(7)]));
    const record = await reply;
    expect(record.students.map((s) => s.userId)).toEqual([7]);
  });

  // The two rows fail at different points: the first in the HTTP client because of the status 500,
  // the second in the mapper, which throws on a successful reply without `list`. The errors differ
  // in type, so the test asks only for a rejection.
  it.each([
    [
      'a failed request',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('no', { status: 500, statusText: 'Error' }),
    ],
    [
      'a reply without students',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ totalReports: 0 }),
    ],
  ])('ends in the error path on %s', async (_case, answer) => {
    const reply = firstValueFrom(service.getReportForms(query));
    answer(http.expectOne(() => true));
    await expect(reply).rejects.toBeTruthy();
  });
});
