/*
 * Runs the two report-forms guards without a router navigation and checks where each sends a user.
 * Each suite's `verdict` registers a stubbed `AuthService` with user 7 signed in, calls the guard
 * inside an injection context because the guards use `inject`, and reduces the answer to `true` or
 * an address. The tables then vary the roles, and for the link guard also the address.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ActivatedRouteSnapshot,
  provideRouter,
  Router,
  type RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { describe, expect, it } from 'vitest';

import { AuthService, type UserRoles } from '../../core';
import { OwnReportFormGuard, ReportFormsPageGuard } from './report-forms.guards';
import { STREAM_LINK } from './report-forms.testing';

describe('OwnReportFormGuard', () => {
  function verdict(
    roles: Partial<UserRoles>,
    params: Record<string, string>,
    queryParams: Record<string, string> = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: AuthService,
          useValue: { getUserRoles: () => roles, loggedInUser: () => ({ userid: 7, role: 1, roles }) },
        },
      ],
    });
    const route = { params, queryParams } as unknown as ActivatedRouteSnapshot;
    const result = TestBed.runInInjectionContext(() => OwnReportFormGuard(route, {} as RouterStateSnapshot));
    // A redirect comes back as a `UrlTree`; as text it can be compared with `toBe` and written
    // plainly in the table.
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  }

  const streamLink = STREAM_LINK;

  // For a student, the stream link's stream 45 and level 12 both become 0 and only series 312
  // survives behind their own id. In the last case the -1 places turn into 0, while `cbcSystem` 1,
  // the year and the term are carried over.
  it.each([
    ['a teacher follows a stream link', { isTeacher: true }, streamLink, {}, true],
    [
      'a student on their own link',
      { isStudent: true },
      { ...streamLink, userId: '7', streamId: '0', intakeId: '0' },
      {},
      true,
    ],
    [
      'a student on a stream link',
      { isStudent: true },
      streamLink,
      {},
      '/main/printouts/rform/7/0/312/0/0/0',
    ],
    [
      "a student on another student's competency-based link keeps the term",
      { isStudent: true },
      { userId: '8', streamId: '-1', seriesId: '-1', eGroupId: '-1', intakeId: '-1', cbcSystem: '1' },
      { year: '5', term: '2' },
      '/main/printouts/rform/7/0/0/0/0/1?year=5&term=2',
    ],
  ])('%s', (_name, roles, params, query, expected) => {
    expect(verdict(roles, params, query)).toBe(expected);
  });
});

describe('ReportFormsPageGuard', () => {
  function verdict(roles: Partial<UserRoles>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: AuthService,
          useValue: { getUserRoles: () => roles, loggedInUser: () => ({ userid: 7, role: 1, roles }) },
        },
      ],
    });
    const route = { params: {}, queryParams: {} } as unknown as ActivatedRouteSnapshot;
    const result = TestBed.runInInjectionContext(() =>
      ReportFormsPageGuard(route, { url: '/main/printouts/rform' } as RouterStateSnapshot),
    );
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  }

  // The redirect needs a student who is neither teacher nor school admin, so the third case goes
  // on to the staff guard like the second.
  it.each([
    ['a student is taken to their own analytics', { isStudent: true }, '/main/students/analytics/7'],
    ['a teacher opens the page', { isTeacher: true }, true],
    ['a student who also teaches opens the page', { isStudent: true, isTeacher: true }, true],
  ])('%s', (_name, roles, expected) => {
    expect(verdict(roles)).toBe(expected);
  });
});
