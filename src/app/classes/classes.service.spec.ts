import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ClassesService } from './classes.service';

const API = environment.apiurl;
const FORM = 'application/x-www-form-urlencoded';

type Call = (s: ClassesService) => Observable<unknown>;

function setup(): { service: ClassesService; http: HttpTestingController } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(ClassesService), http: TestBed.inject(HttpTestingController) };
}

/** Sends the call and gives the one request it made (the full URL with its query). */
function requestOf(call: Call) {
  const { service, http } = setup();
  call(service).subscribe({ error: () => undefined });
  const req = http.expectOne(() => true);
  const result = {
    method: req.request.method,
    url: req.request.urlWithParams,
    body: req.request.body,
    contentType: req.request.headers.get('Content-Type'),
    authorization: req.request.headers.get('Authorization'),
  };
  req.flush({});
  http.verify();
  return result;
}

describe('ClassesService requests', () => {
  const teacher = { id: 31, name: 'Jane Wambui' };

  it.each<[string, Call, string, string, unknown]>([
    ['getForms', (s) => s.getForms(), 'GET', 'groups/school/forms', null],
    ['removeSupervisor', (s) => s.removeSupervisor(101), 'DELETE', 'groups/class/supervisor/101', null],
    [
      'getForms_All_WithIntakeIds',
      (s) => s.getForms_All_WithIntakeIds(),
      'GET',
      'groups/forms/all_withintakeids',
      null,
    ],
    ['getAll_withintakeids', (s) => s.getAll_withintakeids(), 'GET', 'groups/forms/all_withintakeids', null],
    [
      'getNewGraduatedClasses_GraduationYears',
      (s) => s.getNewGraduatedClasses_GraduationYears(),
      'GET',
      'groups/new_graduated_classes/graduation_years',
      null,
    ],
    ['getStreams', (s) => s.getStreams(103), 'GET', 'groups/school/streams/intake?intakeid=103', null],
    [
      'deleteClassTeacher',
      (s) => s.deleteClassTeacher(1031),
      'DELETE',
      'groups/class/classteacher/1031',
      null,
    ],
    ['deleteStream', (s) => s.deleteStream(1031), 'DELETE', 'groups/class/stream?streamid=1031', null],
    ['getStreamInfo', (s) => s.getStreamInfo(1031), 'GET', 'groups/school/stream/1031', null],
    [
      'getStreamSubjects',
      (s) => s.getStreamSubjects(1031),
      'GET',
      'groups/subjects/stream?streamid=1031',
      null,
    ],
    [
      'deleteSubjectTeacher',
      (s) => s.deleteSubjectTeacher(77),
      'DELETE',
      'groups/class/subjectteacher/77',
      null,
    ],
    [
      'deleteSubjectClass',
      (s) => s.deleteSubjectClass(500),
      'DELETE',
      'groups/class/subject?classid=500',
      null,
    ],
    ['getClassSubject', (s) => s.getClassSubject(500), 'GET', 'groups/class/subject/500', null],
    [
      'deleteClassMemberTeacher',
      (s) => s.deleteClassMemberTeacher(500, 5001),
      'DELETE',
      'groups/class/classmember/teacher/500/5001',
      null,
    ],
    ['getStudentsInClass', (s) => s.getStudentsInClass(500), 'GET', 'groups/class/subject/members/500', null],
    ['getMyClasses', (s) => s.getMyClasses(), 'GET', 'groups/classes/managed', null],
    [
      'getBasicDetailsIntake',
      (s) => s.getBasicDetailsIntake(103),
      'GET',
      'groups/class/basicdetails?intakeid=103',
      null,
    ],
    [
      'getBasicDetailsStream',
      (s) => s.getBasicDetailsStream(1031),
      'GET',
      'groups/class/basicdetails?streamid=1031',
      null,
    ],
    [
      'getBasicDetailsSubjectClass',
      (s) => s.getBasicDetailsSubjectClass(500),
      'GET',
      'groups/class/basicdetails?classid=500',
      null,
    ],
    [
      'getStreamBasicDetails',
      (s) => s.getStreamBasicDetails(500),
      'GET',
      'groups/class/basicdetails?classid=500',
      null,
    ],
    [
      'getStudentsListIntake',
      (s) => s.getStudentsListIntake(103),
      'GET',
      'groups/class/members/intake?intakeid=103',
      null,
    ],
    [
      'loadClassListOptions',
      (s) => s.loadClassListOptions(0),
      'GET',
      'groups/classlist/studentprofiles/options?intakeid=0',
      null,
    ],
    ['getSubjects', (s) => s.getSubjects(), 'GET', 'groups/subjects', null],
    [
      'getSubjectsNewCurriculum',
      (s) => s.getSubjectsNewCurriculum(),
      'GET',
      'groups/subjects?newcurriculum=true',
      null,
    ],
    ['syncSubjects', (s) => s.syncSubjects(), 'POST', 'evaluation/default', {}],
    ['getClassList', (s) => s.getClassList(1031), 'GET', 'groups/attendance/init/1031', null],
    [
      'recordAttendance',
      (s) => s.recordAttendance(2, 1031, [{ admno: '4521', present: true }]),
      'POST',
      'groups/attendance/record/2/1031',
      [{ admno: '4521', present: true }],
    ],
    ['getAttendanceReport', (s) => s.getAttendanceReport(1031), 'GET', 'groups/attendance/report/1031', null],
    [
      'filterAttendanceReportByDate',
      (s) => s.filterAttendanceReportByDate(1735689600000, 1738281600000, 1031),
      'GET',
      'groups/attendance/report/1031?startDate=1735689600000&endDate=1738281600000',
      null,
    ],
    [
      'filterAttendanceReportByTerm',
      (s) => s.filterAttendanceReportByTerm(1, 2025, 1031),
      'GET',
      'groups/attendance/report/1031?term=1&year=2025',
      null,
    ],
    [
      'getSchoolAttendanceReport with term and year',
      (s) => s.getSchoolAttendanceReport(2, 2025),
      'GET',
      'groups/attendance/report/school?term=2&year=2025',
      null,
    ],
    [
      'getSchoolAttendanceReport with a term but no year',
      (s) => s.getSchoolAttendanceReport(2),
      'GET',
      'groups/attendance/report/school',
      null,
    ],
    [
      'getIntakeAttendanceReport with year and term',
      (s) => s.getIntakeAttendanceReport(103, 2025, 1),
      'GET',
      'groups/attendance/report/intake?intakeId=103&year=2025&term=1',
      null,
    ],
    [
      'getIntakeAttendanceReport with a year but no term',
      (s) => s.getIntakeAttendanceReport(103, 2025),
      'GET',
      'groups/attendance/report/intake?intakeId=103',
      null,
    ],
    [
      'getSubjectComments',
      (s) => s.getSubjectComments(500),
      'GET',
      'groups/student/subject/comments/500',
      null,
    ],
    [
      'addSubjectTopic',
      (s) => s.addSubjectTopic({ topicName: 'Algebra', classLevel: 2, subjectId: 4 }),
      'POST',
      'topic',
      { topicName: 'Algebra', classLevel: 2, subjectId: 4 },
    ],
    [
      'editSubjectTopic',
      (s) => s.editSubjectTopic({ topicName: 'Algebra', classLevel: 2, subjectId: 4, topicId: 9 }),
      'PUT',
      'topic',
      { topicName: 'Algebra', classLevel: 2, subjectId: 4, topicId: 9 },
    ],
    ['deleteSubjectTopic', (s) => s.deleteSubjectTopic(9), 'DELETE', 'topic?topicId=9', null],
    ['getTopicCompetencies', (s) => s.getTopicCompetencies(9), 'GET', 'topic/competency?topicId=9', null],
    [
      'addCompetencyArea',
      (s) => s.addCompetencyArea({ name: 'Linear equations', topicId: 9 }),
      'POST',
      'topic/competency',
      { name: 'Linear equations', topicId: 9 },
    ],
    [
      'editCompetencyArea',
      (s) => s.editCompetencyArea({ name: 'Linear equations', topicId: 9, competencyId: 3 }),
      'PUT',
      'topic/competency',
      { name: 'Linear equations', topicId: 9, competencyId: 3 },
    ],
    [
      'deleteCompetencyArea',
      (s) => s.deleteCompetencyArea(3),
      'DELETE',
      'topic/competency?competencyId=3',
      null,
    ],
  ])('%s sends %s %s', (_name, call, method, path, body) => {
    const req = requestOf(call);
    expect([req.method, req.url, req.body]).toEqual([method, `${API}/${path}`, body]);
  });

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
    const req = requestOf(call);
    expect(req).toEqual({
      method: 'POST',
      url: `${API}/${path}`,
      body: null,
      contentType: FORM,
      authorization: null,
    });
  });

  it.each([
    ['an ampersand and a blank', 'Blue & Gold', 'Blue%20%26%20Gold'],
    ['a hash and a plus', 'A#1+2', 'A%231%2B2'],
    ['an equals sign', 'x=y', 'x%3Dy'],
    ['an empty name', '', ''],
  ])('save_streamName encodes a name with %s as one query value', (_case, name, encoded) => {
    const req = requestOf((s) => s.save_streamName({ streamid: 1031, stream: name }));
    expect(req.url).toBe(`${API}/groups/stream/name?streamid=1031&name=${encoded}`);
    expect(new URL(req.url, 'http://x').searchParams.get('name')).toBe(name);
  });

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
    expect(req.url).toBe(`${API}/groups/class/administrator?${query}`);
  });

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

  it('getSubjectTopics without a subject and level or a class fails without sending', () => {
    const { service, http } = setup();
    let failure: unknown;
    service.getSubjectTopics(null, 2, null, 2025).subscribe({ error: (e: unknown) => (failure = e) });
    http.expectNone(() => true);
    expect(failure).toBeInstanceOf(Error);
  });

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
    expect(body).toEqual({ streamName: 'South', form: 3, subjectIds: [1, 2] });
  });

  it('ids from the address are kept inside their path segment', () => {
    const req = requestOf((s) => s.getStreamInfo('12/../34'));
    expect(req.url).toBe(`${API}/groups/school/stream/12%2F..%2F34`);
  });

  it('passes a failure through unchanged', () => {
    const { service, http } = setup();
    let failure: HttpErrorResponse | undefined;
    service.getForms().subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    http
      .expectOne(`${API}/groups/school/forms`)
      .flush({ message: 'No school' }, { status: 500, statusText: 'Error' });
    expect(failure?.status).toBe(500);
    expect(failure?.error).toEqual({ message: 'No school' });
  });
});
