/*
 * Checks who may open the whole-class printouts, first by running the guard's rule against faked
 * roles, then through the route table that uses it. One helper sets up the fake sign-in and also
 * serves the landing redirect, which depends on the same roles.
 */
import { TestBed } from '@angular/core/testing';

import { AuthService, guardRuleOf, type UserRoles } from '../core';
import { StaffPrintoutsGuard } from './printouts.guards';
import { PRINTOUTS_ROUTES } from './printouts.routes';

describe('StaffPrintoutsGuard', () => {
  // The first argument stands for the server's roles, the second for the sign-in flags used while
  // the server's are null.
  function verdict(serverRoles: Partial<UserRoles> | null, signInRoles: Partial<UserRoles> | null = null) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            getUserRoles: () => serverRoles,
            loggedInUser: () => (signInRoles ? { roles: signInRoles } : null),
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => guardRuleOf(StaffPrintoutsGuard)!());
  }

  it.each([
    ['a student', { isStudent: true }, false],
    ['a teacher', { isTeacher: true }, true],
    ['an administrator', { isSchoolAdmin: true }, true],
    ['a student who also teaches', { isStudent: true, isTeacher: true }, true],
    ['nobody known', null, false],
  ])('%s: %s', (_name, roles, admitted) => expect(verdict(roles)).toBe(admitted));

  it('decides by the sign-in flags before the server has answered', () => {
    expect(verdict(null, { isTeacher: true })).toBe(true);
  });

  // Looks the route up by its path, so renaming a path fails here too.
  it.each(['analysis', 'clists', 'house-lists', 'lcerts', 'mlist'])('guards the %s route', (path) => {
    const route = PRINTOUTS_ROUTES[0].children!.find((child) => child.path === path);
    expect(route?.canActivate).toContain(StaffPrintoutsGuard);
  });

  it.each([
    ['a teacher', { isTeacher: true }, 'clists'],
    ['a student', { isStudent: true }, 'rform'],
  ])('/main/printouts alone leads %s to %s', (_name, roles, target) => {
    // Called for its set-up alone: the redirect below reads the roles from the AuthService
    // provided here.
    verdict(roles);
    const landing = PRINTOUTS_ROUTES[0].children!.find((child) => child.path === '' && child.redirectTo);
    const redirect = landing!.redirectTo as () => string;
    expect(TestBed.runInInjectionContext(() => redirect())).toBe(target);
  });
});
