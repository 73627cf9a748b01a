/*
 * Pins down the exact HTTP request behind the methods of `ClassesService`, using Angular's testing
 * backend, so nothing reaches a network. Plain calls are rows of a table handed to the shared
 * `expectRequest`; calls whose URL, headers or body need a closer look go through `requestOf`,
 * which sends one call and returns what was sent. Further tests cover how optional ids choose the
 * query, how text is encoded, and what a subscriber sees when a call fails. URLs built by
 * `requestOf` are compared as whole strings, so the order of query parameters counts there.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { ClassesService } from './classes.service';

const API = environment.apiurl;
const FORM = 'application/x-www-form-urlencoded';

/**
 * The reply type is `unknown` so that calls with different replies fit in one table; these tests
 * look at the request and not at the reply.
 */
type Call = (s: ClassesService) => Observable<unknown>;

/**
 * No interceptor is registered, so a header found on a request was set by the service itself.
 */
function setup(): { service: ClassesService; http: HttpTestingController } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(ClassesService), http: TestBed.inject(HttpTestingController) };
}

/** Sends the call and gives the one request it made (the full URL with its query). */
function requestOf(call: Call) {
  const { service, http } = setup();
  // `HttpClient` sends nothing until someone subscribes. The empty error handler keeps a failing
  // call from being reported as an unhandled error, leaving the checks below to decide the
  // outcome.
  call(service).subscribe({ error: () => undefined });
  // The predicate accepts any request, so this line fails when the call sent none or more than
  // one, whatever the address.
  const req = http.expectOne(() => true);
  // The values are copied into a plain object so that a test can compare them all in one
  // `toEqual`. `headers.get` gives null for a header that was not set.
  const result = {
    method: req.request.method,
    url: req.request.urlWithParams,
    body: req.request.body,
    contentType: req.request.headers.get('Content-Type'),
    authorization: req.request.headers.get('Authorization'),
  };
  req.flush({});
  // Fails if a further request is still open, for example one sent in response to the reply just
  // flushed.
  http.verify();
  return result;
}

describe('ClassesService requests', () => {
  // Only the id of this choice appears in the expected URLs; the name is not sent.
  const teacher = { id: 31, name: 'Jane Wambui' };

  // Query values are written as text, because that is how a URL carries them: the number 103 is
  // expected as '103'.
  it.each<RequestRow<ClassesService>>([
    { name: 'getForms', call: (s) => s.getForms(), method: 'GET', path: 'groups/school/forms' },
    {
      name: 'removeSupervisor',
      call: (s) => s.removeSupervisor(101),
      method: 'DELETE',
      path: 'groups/class/supervisor/101',
    },
    {
      name: 'getForms_All_WithIntakeIds',
      call: (s) => s.getForms_All_WithIntakeIds(),
      method: 'GET',
      path: 'groups/forms/all_withintakeids',
    },
    {
      name: 'getAll_withintakeids',
      // Sends the same request as `getForms_All_WithIntakeIds`, so a change of this path concerns
      // both methods.
      call: (s) => s.getAll_withintakeids(),
      method: 'GET',
      path: 'groups/forms/all_withintakeids',
    },
    {
      name: 'getNewGraduatedClasses_GraduationYears',
      call: (s) => s.getNewGraduatedClasses_GraduationYears(),
      method: 'GET',
      path: 'groups/new_graduated_classes/graduation_years',
    },
    {
      name: 'getStreams',
      call: (s) => s.getStreams(103),
      method: 'GET',
      path: 'groups/school/streams/intake',
      query: { intakeid: '103' },
    },
    {
      name: 'deleteClassTeacher',
      call: (s) => s.deleteClassTeacher(1031),
      method: 'DELETE',
      path: 'groups/class/classteacher/1031',
    },
    {
      name: 'deleteStream',
      call: (s) => s.deleteStream(1031),
      method: 'DELETE',
      path: 'groups/class/stream',
      query: { streamid: '1031' },
    },
    {
      name: 'getStreamInfo',
      call: (s) => s.getStreamInfo(1031),
      method: 'GET',
      path: 'groups/school/stream/1031',
    },
    {
      name: 'getStreamSubjects',
      call: (s) => s.getStreamSubjects(1031),
      method: 'GET',
      path: 'groups/subjects/stream',
      query: { streamid: '1031' },
    },
    {
      name: 'deleteSubjectTeacher',
      // Removal sends a single number, with neither the class nor the slot, whereas
      // `assignSubjectTeacher` sends the class, the teacher and the slot number.
      call: (s) => s.deleteSubjectTeacher(77),
      method: 'DELETE',
      path: 'groups/class/subjectteacher/77',
    },
    {
      name: 'deleteSubjectClass',
      call: (s) => s.deleteSubjectClass(500),
      method: 'DELETE',
      path: 'groups/class/subject',
      query: { classid: '500' },
    },
    {
      name: 'getClassSubject',
      call: (s) => s.getClassSubject(500),
      method: 'GET',
      path: 'groups/class/subject/500',
    },
    {
      name: 'deleteClassMemberTeacher',
      // The path holds the class first and the member second. The matching assignment uses the
      // same path with the teacher's id added as a third segment.
      call: (s) => s.deleteClassMemberTeacher(500, 5001),
      method: 'DELETE',
      path: 'groups/class/classmember/teacher/500/5001',
    },
    {
      name: 'getStudentsInClass',
      call: (s) => s.getStudentsInClass(500),
      method: 'GET',
      path: 'groups/class/subject/members/500',
    },
    { name: 'getMyClasses', call: (s) => s.getMyClasses(), method: 'GET', path: 'groups/classes/managed' },
    {
      name: 'getBasicDetailsIntake',
      // The next four reads share one path and differ in the name of the query parameter, which
      // alone tells the server what kind of id it gets.
      call: (s) => s.getBasicDetailsIntake(103),
      method: 'GET',
      path: 'groups/class/basicdetails',
      query: { intakeid: '103' },
    },
    {
      name: 'getBasicDetailsStream',
      call: (s) => s.getBasicDetailsStream(1031),
      method: 'GET',
      path: 'groups/class/basicdetails',
      query: { streamid: '1031' },
    },
    {
      name: 'getBasicDetailsSubjectClass',
      call: (s) => s.getBasicDetailsSubjectClass(500),
      method: 'GET',
      path: 'groups/class/basicdetails',
      query: { classid: '500' },
    },
    {
      name: 'getStreamBasicDetails',
      // The number goes out as `classid`, in spite of the method's name, so this request equals
      // that of `getBasicDetailsSubjectClass`.
      call: (s) => s.getStreamBasicDetails(500),
      method: 'GET',
      path: 'groups/class/basicdetails',
      query: { classid: '500' },
    },
    {
      name: 'getStudentsListIntake',
      call: (s) => s.getStudentsListIntake(103),
      method: 'GET',
      path: 'groups/class/members/intake',
      query: { intakeid: '103' },
    },
    {
      name: 'loadClassListOptions',
      // Zero is sent as a real value here, while `getClassAdmin` below treats a zero id as not
      // given.
      call: (s) => s.loadClassListOptions(0),
      method: 'GET',
      path: 'groups/classlist/studentprofiles/options',
      query: { intakeid: '0' },
    },
    { name: 'getSubjects', call: (s) => s.getSubjects(), method: 'GET', path: 'groups/subjects' },
    {
      name: 'getSubjectsNewCurriculum',
      call: (s) => s.getSubjectsNewCurriculum(),
      method: 'GET',
      path: 'groups/subjects',
      query: { newcurriculum: 'true' },
    },
    {
      name: 'syncSubjects',
      // The body is an empty object and not null, unlike the body-less posts further down.
      call: (s) => s.syncSubjects(),
      method: 'POST',
      path: 'evaluation/default',
      body: {},
    },
    {
      name: 'getClassList',
      call: (s) => s.getClassList(1031),
      method: 'GET',
      path: 'groups/attendance/init/1031',
    },
    {
      name: 'recordAttendance',
      // Both numbers go into the path in the order of the arguments, and the array of entries is
      // itself the body, with no object around it.
      call: (s) => s.recordAttendance(2, 1031, [{ admno: '4521', present: true }]),
      method: 'POST',
      path: 'groups/attendance/record/2/1031',
      body: [{ admno: '4521', present: true }],
    },
    {
      name: 'getAttendanceReport',
      call: (s) => s.getAttendanceReport(1031),
      method: 'GET',
      path: 'groups/attendance/report/1031',
    },
    {
      name: 'filterAttendanceReportByDate',
      // The stream comes last in the arguments but ends up in the path; the two bounds travel as
      // plain digits, without being formatted as dates.
      call: (s) => s.filterAttendanceReportByDate(1735689600000, 1738281600000, 1031),
      method: 'GET',
      path: 'groups/attendance/report/1031',
      query: { startDate: '1735689600000', endDate: '1738281600000' },
    },
    {
      name: 'filterAttendanceReportByTerm',
      call: (s) => s.filterAttendanceReportByTerm(1, 2025, 1031),
      method: 'GET',
      path: 'groups/attendance/report/1031',
      query: { term: '1', year: '2025' },
    },
    {
      name: 'getSchoolAttendanceReport with term and year',
      // The term comes before the year here, but `getIntakeAttendanceReport` takes the year first.
      // Both are numbers, so the compiler does not notice a swap.
      call: (s) => s.getSchoolAttendanceReport(2, 2025),
      method: 'GET',
      path: 'groups/attendance/report/school',
      query: { term: '2', year: '2025' },
    },
    {
      name: 'getSchoolAttendanceReport with a term but no year',
      // A term without its year is not expected in the request: the two are sent together or not
      // at all.
      call: (s) => s.getSchoolAttendanceReport(2),
      method: 'GET',
      path: 'groups/attendance/report/school',
    },
    {
      name: 'getIntakeAttendanceReport with year and term',
      call: (s) => s.getIntakeAttendanceReport(103, 2025, 1),
      method: 'GET',
      path: 'groups/attendance/report/intake',
      query: { intakeId: '103', year: '2025', term: '1' },
    },
    {
      name: 'getIntakeAttendanceReport with a year but no term',
      // The intake id stays in the query while the lone year is dropped, the same pairing rule as
      // for the school report.
      call: (s) => s.getIntakeAttendanceReport(103, 2025),
      method: 'GET',
      path: 'groups/attendance/report/intake',
      query: { intakeId: '103' },
    },
    {
      name: 'getSubjectComments',
      call: (s) => s.getSubjectComments(500),
      method: 'GET',
      path: 'groups/student/subject/comments/500',
    },
    {
      name: 'addSubjectTopic',
      call: (s) => s.addSubjectTopic({ topicName: 'Algebra', classLevel: 2, subjectId: 4 }),
      method: 'POST',
      path: 'topic',
      body: { topicName: 'Algebra', classLevel: 2, subjectId: 4 },
    },
    {
      name: 'editSubjectTopic',
      // Adding and editing share the path; the method PUT and the extra `topicId` in the body mark
      // the edit.
      call: (s) => s.editSubjectTopic({ topicName: 'Algebra', classLevel: 2, subjectId: 4, topicId: 9 }),
      method: 'PUT',
      path: 'topic',
      body: { topicName: 'Algebra', classLevel: 2, subjectId: 4, topicId: 9 },
    },
    {
      name: 'deleteSubjectTopic',
      call: (s) => s.deleteSubjectTopic(9),
      method: 'DELETE',
      path: 'topic',
      query: { topicId: '9' },
    },
    {
      name: 'getTopicCompetencies',
      call: (s) => s.getTopicCompetencies(9),
      method: 'GET',
      path: 'topic/competency',
      query: { topicId: '9' },
    },
    {
      name: 'addCompetencyArea',
      call: (s) => s.addCompetencyArea({ name: 'Linear equations', topicId: 9 }),
      method: 'POST',
      path: 'topic/competency',
      body: { name: 'Linear equations', topicId: 9 },
    },
    {
      name: 'editCompetencyArea',
      // The edit names the area `competencyId` in the body, and the deletion below uses the same
      // name in its query.
      call: (s) => s.editCompetencyArea({ name: 'Linear equations', topicId: 9, competencyId: 3 }),
      method: 'PUT',
      path: 'topic/competency',
      body: { name: 'Linear equations', topicId: 9, competencyId: 3 },
    },
    {
      name: 'deleteCompetencyArea',
      call: (s) => s.deleteCompetencyArea(3),
      method: 'DELETE',
      path: 'topic/competency',
      query: { competencyId: '3' },
    },
  ])('$name sends $method $path', (row) => expectRequest(ClassesService, row));

  // These calls put their values in the URL although they are posts. For supervisor and class
  // teacher the path holds the teacher (31), and the intake or stream being changed follows in the
  // query; for a subject teacher the path holds the class (500) and then the teacher, and the
  // query holds the slot number.
  it.each<[string, Call, string]>([
    ['assignSupervisor', (s) => s.assignSupervisor(101, teacher), 'groups/class/supervisor/31?intakeid=101'],
    [
      'assignClassTeacher',
      (s) => s.assignClassTeacher(1031, teacher),
      'groups/class/classteacher/31?streamid=1031',
    ],
    [
      'assignSubjectTeacher',
      (s) => s.assignSubjectTeacher(500, teacher, 3),
      'groups/class/subjectteacher/500/31?number=3',
    ],
    [
      'assignClassMemberTeacher',
      (s) => s.assignClassMemberTeacher(500, 5001, 31),
      'groups/class/classmember/teacher/500/5001/31',
    ],
    ['addSubjectComments', (s) => s.addSubjectComments(500), 'groups/student/subject/comments/500'],
    [
      'save_streamName',
      (s) => s.save_streamName({ streamid: 1031, stream: 'East' }),
      'groups/stream/name?streamid=1031&name=East',
    ],
  ])('%s is a body-less form post that leaves the token to the request layer', (_name, call, path) => {
    // All five fields are compared at once, so a body, a different content type or an
    // `Authorization` header added by the service would each fail the case.
    const req = requestOf(call);
    expect(req).toEqual({
      method: 'POST',
      url: `${API}/${path}`,
      body: null,
      contentType: FORM,
      authorization: null,
    });
  });

  // Unencoded, the ampersand in 'Blue & Gold' would end the value after 'Blue ', and the hash in
  // 'A#1+2' would cut the query off after 'A'. A plain plus would be read back as a blank.
  it.each([
    ['an ampersand and a blank', 'Blue & Gold', 'Blue%20%26%20Gold'],
    ['a hash and a plus', 'A#1+2', 'A%231%2B2'],
    ['an equals sign', 'x=y', 'x%3Dy'],
    ['an empty name', '', ''],
  ])('save_streamName encodes a name with %s as one query value', (_case, name, encoded) => {
    const req = requestOf((s) => s.save_streamName({ streamid: 1031, stream: name }));
    expect(req.url).toBe(`${API}/groups/stream/name?streamid=1031&name=${encoded}`);
    // Reading the value back shows that the encoding loses nothing. The second argument is a base
    // that `URL` needs only if the configured address is relative.
    expect(new URL(req.url, 'http://x').searchParams.get('name')).toBe(name);
  });

  // The tuple holds class, stream, subject and intake id, with -1 or 0 for one not given. The ids
  // are tried in that order of weight: [7, 3, 5, 2] sends the class alone, and [-1, 3, 5, 2] sends
  // stream 3 with subject 5. In [-1, -1, 5, 2] the subject blocks the intake but is not sent
  // without a stream, so the query stays empty.
  it.each<[string, [number, number, number, number], string]>([
    ['a class id wins over every other id', [7, 3, 5, 2], '&classid=7'],
    ['a stream id brings the subject id along', [-1, 3, 5, 2], '&streamid=3&subjectid=5'],
    ['a stream id alone', [-1, 3, -1, 2], '&streamid=3'],
    ['an intake id is dropped when a subject is given', [-1, -1, 5, 2], ''],
    ['an intake id alone', [-1, -1, -1, 2], '&intakeid=2'],
    ['no id at all leaves the bare question mark', [-1, -1, -1, -1], ''],
    ['zero counts as not given', [0, 0, 0, 2], '&intakeid=2'],
  ])('getClassAdmin: %s', (_case, [classId, streamId, subjectId, intakeId], query) => {
    const req = requestOf((s) => s.getClassAdmin(classId, streamId, subjectId, intakeId));
    // Each parameter brings its own leading ampersand, so a filled query reads `?&classid=7`.
    expect(req.url).toBe(`${API}/groups/class/administrator?${query}`);
  });

  // A subject counts only together with a class level; otherwise the class id is used, so [4,
  // null, 9, null] asks for class 9 and leaves subject 4 out. Zeros count as not given, and a year
  // is added to either form.
  it.each<[string, [number | null, number | null, number | null, number | null], string]>([
    [
      'subject, class level and year, in this order',
      [4, 2, 9, 2024],
      'topic?subjectId=4&classLevel=2&year=2024',
    ],
    ['subject and class level without a year', [4, 2, null, null], 'topic?subjectId=4&classLevel=2'],
    ['a subject class alone', [null, null, 9, null], 'topic?classId=9'],
    ['a subject class with a year', [0, 0, 9, 2025], 'topic?classId=9&year=2025'],
    ['a subject without class level falls back to the class', [4, null, 9, null], 'topic?classId=9'],
  ])('getSubjectTopics: %s', (_case, [subjectId, classLevel, classId, year], path) => {
    const req = requestOf((s) => s.getSubjectTopics(subjectId, classLevel, classId, year));
    expect(req.url).toBe(`${API}/${path}`);
  });

  // A class level and a year are present, yet neither identifies a subject or a class, so there is
  // nothing to ask for.
  it('getSubjectTopics without a subject and level or a class fails without sending', () => {
    const { service, http } = setup();
    let failure: unknown;
    service.getSubjectTopics(null, 2, null, 2025).subscribe({ error: (e: unknown) => (failure = e) });
    http.expectNone(() => true);
    // The error is read straight after subscribing, without waiting, so the service must deliver
    // it synchronously and through the observable.
    expect(failure).toBeInstanceOf(Error);
  });

  // The third element holds what the service must add to the body. An intake id alone adds
  // nothing, since the ids are copied only as a pair.
  it.each<[string, { intakeId?: number; streamId?: number } | null, object]>([
    [
      'both ids copy them into the body',
      { intakeId: 103, streamId: 1031 },
      { intakeId: 103, streamId: 1031 },
    ],
    ['only an intake id sends the body unchanged', { intakeId: 103 }, {}],
    ['no ids create a new stream', null, {}],
  ])('addNewClass: %s', (_case, ids, extra) => {
    const body = { streamName: 'South', form: 3, subjectIds: [1, 2] };
    const req = requestOf((s) => s.addNewClass(ids, body));
    expect([req.method, req.url]).toEqual(['POST', `${API}/groups/class`]);
    expect(req.body).toEqual({ ...body, ...extra });
    // The caller's object must stay as it was: ids written into it would be sent again if the same
    // object were used for a later call.
    expect(body).toEqual({ streamName: 'South', form: 3, subjectIds: [1, 2] });
  });

  // Left raw, the slashes would split the id into segments, and `12/../34` would resolve to stream
  // 34. Encoded, the whole text stays one segment.
  it('ids from the address are kept inside their path segment', () => {
    const req = requestOf((s) => s.getStreamInfo('12/../34'));
    expect(req.url).toBe(`${API}/groups/school/stream/12%2F..%2F34`);
  });

  it('passes a failure through unchanged', () => {
    const { service, http } = setup();
    let failure: HttpErrorResponse | undefined;
    service.getForms().subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    // A status of 500 makes `HttpClient` raise an `HttpErrorResponse` with the flushed body in its
    // `error` field, which is where a caller finds the server's message.
    http
      .expectOne(`${API}/groups/school/forms`)
      .flush({ message: 'No school' }, { status: 500, statusText: 'Error' });
    expect(failure?.status).toBe(500);
    expect(failure?.error).toEqual({ message: 'No school' });
  });
});
