import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { EventService } from '../events';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { DashboardService } from './dashboard.service';

const API = environment.apiurl;

describe('dashboard and event caches', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('send nothing when built or reset twice', () => {
    const dashboard = TestBed.inject(DashboardService);
    const events = TestBed.inject(EventService);
    dashboard.resetAllCaches();
    events.resetAllCaches();
    events.resetAllCaches();
    http.expectNone(() => true);
  });

  it.each([
    ['recentExamSub$', `${API}/analytics/form/recent`],
    ['schoolSummaryData$', `${API}/groups/school/summary`],
  ] as const)('%s shares one reply until resetAllCaches', (name, url) => {
    const dashboard = TestBed.inject(DashboardService);
    const cache = (): Observable<unknown> => dashboard[name] as Observable<unknown>;
    const seen: unknown[] = [];
    cache().subscribe((reply) => seen.push(reply));
    cache().subscribe((reply) => seen.push(reply));
    http.expectOne(url).flush([]);
    expect(seen).toEqual([[], []]);
    dashboard.resetAllCaches();
    cache().subscribe();
    http.expectOne(url).flush([]);
  });

  it('allEventsSubject$ shares one GET until resetAllCaches', () => {
    const events = TestBed.inject(EventService);
    events.allEventsSubject$.subscribe();
    events.allEventsSubject$.subscribe();
    http.expectOne(`${API}/schoolEvents`).flush([]);
    events.resetAllCaches();
    events.allEventsSubject$.subscribe();
    http.expectOne(`${API}/schoolEvents`).flush([]);
  });

  it('getRecentExam sends a request on every call', () => {
    const dashboard = TestBed.inject(DashboardService);
    dashboard.getRecentExam().subscribe();
    dashboard.getRecentExam().subscribe();
    expect(http.match(`${API}/analytics/form/recent`)).toHaveLength(2);
  });
});

describe('DashboardService requests', () => {
  const rows: RequestRow<DashboardService>[] = [
    { name: 'getRecentExam', call: (s) => s.getRecentExam(), method: 'GET', path: 'analytics/form/recent' },
    {
      name: 'getRecentGraduated',
      call: (s) => s.getRecentGraduated(),
      method: 'GET',
      path: 'analytics/form/recent/graduated',
    },
    {
      name: 'getRolesInfo asks for the signed-in user',
      call: (s) => s.getRolesInfo(),
      method: 'GET',
      path: 'users/roles/info',
    },
    { name: 'getSummary', call: (s) => s.getSummary(), method: 'GET', path: 'groups/school/summary' },
    { name: 'getSchoolInfo', call: (s) => s.getSchoolInfo(), method: 'GET', path: 'groups/school' },
    { name: 'getSchoolType', call: (s) => s.getSchoolType(), method: 'GET', path: 'groups/schooltypes' },
    { name: 'getGenderType', call: (s) => s.getGenderType(), method: 'GET', path: 'groups/gendertypes' },
  ];
  it.each(rows)('$name', (row) => expectRequest(DashboardService, row));
});
