import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { StudentsService } from './students.service';

const API = environment.apiurl;
type Call = (s: StudentsService) => Observable<unknown>;

function requestOf(call: Call) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const service = TestBed.inject(StudentsService);
  const http = TestBed.inject(HttpTestingController);
  call(service).subscribe({ error: () => undefined });
  const req = http.expectOne(() => true);
  const out = {
    method: req.request.method,
    url: req.request.urlWithParams,
    body: req.request.body,
    type: req.request.responseType,
  };
  req.flush(null);
  http.verify();
  return out;
}

describe('StudentsService', () => {
  it.each<[string, Call, string, string, unknown?]>([
    [
      'streams, historical only',
      (s) => s.getFormStreams(false),
      'GET',
      'groups/school/streams?historical=false',
    ],
    [
      'streams with graduated and messages',
      (s) => s.getFormStreams(false, true, true),
      'GET',
      'groups/school/streams?historical=false&last_graduated=true&is_message=true',
    ],
    [
      'streams with graduated',
      (s) => s.getFormStreams(false, true),
      'GET',
      'groups/school/streams?historical=false&last_graduated=true',
    ],
    [
      'members with class 0',
      (s) => s.getStudentsList_Stream(5, 0),
      'GET',
      'groups/class/members?streamid=5&classid=0',
    ],
    ['members without class', (s) => s.getStudentsList_Stream(5), 'GET', 'groups/class/members?streamid=5'],
    [
      'members by major',
      (s) => s.getStudentListByStreamAndMajor(5, 2),
      'GET',
      'groups/class/members?streamid=5&majorid=2',
    ],
    [
      'destinations',
      (s) => s.getStreamInfo_ClassTeacher(-1),
      'GET',
      'groups/school/stream/-1?destinationsonly=true',
    ],
    [
      'add to subject',
      (s) => s.addStudentToSubject({ classId: 3, admNo: ['1'] }),
      'POST',
      'classMember',
      { classId: 3, admNo: ['1'] },
    ],
    [
      'admit',
      (s) => s.addNewStudents(7, [{ NAME: 'A' }]),
      'POST',
      'groups/school/student?intakeid=7',
      [{ NAME: 'A' }],
    ],
    [
      'bulk profiles',
      (s) => s.updateStudentsProfile([{ ADMNO: '1' }]),
      'POST',
      'groups/school/students/profiles?isForm=false',
      [{ ADMNO: '1' }],
    ],
    [
      'form profile',
      (s) => s.updateStudentProfiles([{ admno: '1' }]),
      'POST',
      'groups/school/students/profiles?isForm=true',
      [{ admno: '1' }],
    ],
    ['profile', (s) => s.getStudentsProfile(9), 'GET', 'groups/school/student/profile/9'],
    ['delete', (s) => s.deleteStudent(9), 'DELETE', 'groups/school/student/9'],
    [
      'search',
      (s) => s.searchStudent('?name=A%20B&intakeid=3'),
      'GET',
      'groups/student/search?name=A%20B&intakeid=3',
    ],
    [
      'move',
      (s) => s.moveStudents(1, 2, [5, 6]),
      'POST',
      'groups/student/move?from_stream_id=1&to_stream_id=2',
      [5, 6],
    ],
    [
      'move major',
      (s) => s.moveStudentsByMajor(1, 2, [5]),
      'POST',
      'majors/move/student?fromMajorId=1&toMajorId=2',
      [5],
    ],
    ['intake of student', (s) => s.getStudentIntake(9), 'GET', 'users/student?userId=9'],
    ['residences', (s) => s.getStudentResidences(), 'GET', 'groups/student/residences'],
    [
      'add residence',
      (s) => s.addStudentResidences([{ name: 'Elgon' }]),
      'POST',
      'groups/student/residences',
      [{ name: 'Elgon' }],
    ],
    [
      'update residence',
      (s) => s.updateStudentResidences({ id: 1, name: 'E', residenceTeacherId: null }),
      'PUT',
      'groups/student/residences',
      { id: 1, name: 'E', residenceTeacherId: null },
    ],
    ['delete residence', (s) => s.deleteStudentResidence(4), 'DELETE', 'groups/student/residences/4'],
    [
      'house list',
      (s) => s.getResidenceStudents({ residenceId: 4 }),
      'GET',
      'residence/students?residenceId=4',
    ],
    [
      'house list of a stream',
      (s) => s.getResidenceStudents({ residenceId: 4, intakeId: 2, streamId: 0 }),
      'GET',
      'residence/students?residenceId=4&intakeId=2&streamId=0',
    ],
    [
      'house list, no criteria',
      (s) => s.getResidenceStudents({ residenceId: undefined, streamId: null }),
      'GET',
      'residence/students',
    ],
    ['messages', (s) => s.getStudentMessages(9, 0), 'GET', 'groups/student/messages/9/0'],
    [
      'discipline messages',
      (s) => s.getStudentMessages(9, 0, true),
      'GET',
      'groups/student/messages/9/0?discipline=true',
    ],
    [
      'activities, year 0',
      (s) => s.getStudentExtracurricularActivities(9, 0),
      'GET',
      'groups/student/extracurricularactivities/9',
    ],
    [
      'activities, no year',
      (s) => s.getStudentExtracurricularActivities(9),
      'GET',
      'groups/student/extracurricularactivities/9',
    ],
    [
      'activities, year 4',
      (s) => s.getStudentExtracurricularActivities(9, 4),
      'GET',
      'groups/student/extracurricularactivities/9?academicYearId=4',
    ],
    [
      'add activity',
      (s) => s.addStudentExtracurricularActivity({ name: 'Chess' }),
      'POST',
      'groups/student/extracurricularactivities',
      { name: 'Chess' },
    ],
    [
      'update activity',
      (s) => s.updateStudentExtracurricularActivity({ id: 2 }),
      'PUT',
      'groups/student/extracurricularactivities',
      { id: 2 },
    ],
    [
      'delete activity',
      (s) => s.deleteStudentExtracurricularActivity(2),
      'DELETE',
      'groups/student/extracurricularactivities/2',
    ],
  ])('%s', (_name, call, method, path, body) => {
    const req = requestOf(call);
    expect(req.method).toBe(method);
    expect(req.url).toBe(`${API}/${path}`);
    if (body !== undefined) expect(req.body).toEqual(body);
  });

  it('percent-encodes outside text placed in a path', () => {
    expect(requestOf((s) => s.getStudentsProfile('1/../x')).url).toBe(
      `${API}/groups/school/student/profile/1%2F..%2Fx`,
    );
  });
});
