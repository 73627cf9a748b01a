import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { BomService } from './bom.service';
import { staffAddForm } from './staff-form-data';
import { StaffService } from './staff.service';
import { StaffGroupType, StaffType } from './staff.models';
import { TeacherService } from './teacher.service';

const API = environment.apiurl;

interface Services {
  staff: StaffService;
  teacher: TeacherService;
  bom: BomService;
}
type Call = (s: Services) => Observable<unknown>;

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const services: Services = {
    staff: TestBed.inject(StaffService),
    teacher: TestBed.inject(TeacherService),
    bom: TestBed.inject(BomService),
  };
  return { services, http: TestBed.inject(HttpTestingController) };
}

function requestOf(call: Call) {
  const { services, http } = setup();
  call(services).subscribe({ error: () => undefined });
  const req = http.expectOne(() => true);
  const seen = { method: req.request.method, url: req.request.urlWithParams, body: req.request.body };
  req.flush({ message: 'ok' });
  http.verify();
  return seen;
}

describe('staff services: request shapes', () => {
  it.each<[string, Call, string, string, unknown]>([
    [
      'getStaffs teachers',
      (s) => s.staff.getStaffs(StaffType.TEACHERS),
      'GET',
      'groups/school/teachers',
      null,
    ],
    [
      'getStaffs officials',
      (s) => s.staff.getStaffs(StaffType.OFFICIALS),
      'GET',
      'groups/school/officials',
      null,
    ],
    [
      'getStaffGroups',
      (s) => s.staff.getStaffGroups(StaffGroupType.WORKER_GROUP),
      'GET',
      'groups/school/workersgroups',
      null,
    ],
    ['getAllStaffGroups', (s) => s.staff.getAllStaffGroups(), 'GET', 'groups/school/workersgroups', null],
    [
      'updateStaff',
      (s) => s.staff.updateStaff(12, 'official', { name: 'A' }),
      'POST',
      'users/official/updateprofile/12',
      { name: 'A' },
    ],
    ['deleteStaff of any kind', (s) => s.staff.deleteStaff(7), 'DELETE', 'groups/school/workers/7', null],
    [
      'addStaffGroup',
      (s) => s.staff.addStaffGroup(['games'], StaffGroupType.OFFICIAL_GROUP),
      'POST',
      'groups/school/officialsgroups',
      ['games'],
    ],
    [
      'updateStaffGroup encodes the name',
      (s) => s.staff.updateStaffGroup(3, 'MUSIC & DRAMA #1'),
      'POST',
      'groups/staffgroup/update/3?name=MUSIC%20%26%20DRAMA%20%231',
      {},
    ],
    ['deleteStaffGroup', (s) => s.staff.deleteStaffGroup(3), 'DELETE', 'groups/staffgroup/3', null],
    ['setAdmin', (s) => s.teacher.setAdmin(9, true), 'POST', 'users/teacher/makeadmin/9?admin=true', {}],
    [
      'setSuperAdmin',
      (s) => s.teacher.setSuperAdmin(9, false),
      'POST',
      'users/teacher/makeadmin/9?superAdmin=false',
      {},
    ],
    [
      'getAllTeacherGroups',
      (s) => s.teacher.getAllTeacherGroups(),
      'GET',
      'groups/school/teachersgroups',
      null,
    ],
    [
      'getUserRoles_Info_Teacher',
      (s) => s.teacher.getUserRoles_Info_Teacher('1003'),
      'GET',
      'users/roles/info?userid=1003',
      null,
    ],
    ['getOfficialGroups', (s) => s.bom.getOfficialGroups(), 'GET', 'groups/school/officialsgroups', null],
  ])('%s', (_name, call, method, path, body) => {
    expect(requestOf(call)).toEqual({ method, url: `${API}/${path}`, body });
  });

  it.each<[string, Call, string]>([
    [
      'addTeacherByDetail',
      (s) => s.teacher.addTeacherByDetail(staffAddForm('teacher', { NAME: 'A' })),
      'groups/school/teacher',
    ],
    [
      'addStaffDetails',
      (s) => s.staff.addStaffDetails(staffAddForm('worker', [{ NAME: 'A' }])),
      'groups/school/worker',
    ],
    [
      'addOfficialDetails',
      (s) => s.bom.addOfficialDetails(staffAddForm('official', { NAME: 'A' })),
      'groups/school/official',
    ],
  ])('%s posts the multipart form', (_name, call, path) => {
    const seen = requestOf(call);
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`${API}/${path}`);
    expect(seen.body).toBeInstanceOf(FormData);
  });

  it.each([
    ['an id that is not a number', () => setup().services.staff.deleteStaff('1&x=2' as unknown as number)],
    ['a zero id', () => setup().services.teacher.setAdmin(0, true)],
    ['a route id with a query', () => setup().services.teacher.getUserRoles_Info_Teacher('5?admin=true')],
  ])('refuses %s before sending', (_case, call) => {
    expect(call).toThrow(/Not an id/);
  });

  it('lets a failure reach the caller', () => {
    const { services, http } = setup();
    let failure: HttpErrorResponse | undefined;
    services.staff.getStaffs(StaffType.WORKERS).subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(`${API}/groups/school/workers`)
      .flush({ message: 'No' }, { status: 403, statusText: 'Forbidden' });
    expect(failure?.status).toBe(403);
  });
});

describe('staffAddForm', () => {
  it.each([
    ['one entry', { NAME: 'Ruth' }, 'true', '{"NAME":"Ruth"}'],
    ['a sheet of one row', [{ NAME: 'Ruth' }], 'false', '[{"NAME":"Ruth"}]'],
    ['an empty sheet', [], 'false', '[]'],
  ])('%s', (_case, entries, single, json) => {
    const form = staffAddForm('teacher', entries);
    expect([...form.keys()]).toEqual(['teacher', 'single']);
    expect(form.get('teacher')).toBe(json);
    expect(form.get('single')).toBe(single);
  });
});
