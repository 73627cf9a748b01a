/*
 * Drives `ClassManagerGuard` through a real router, with role flags in local storage as the input
 * that varies. A table case stores what the sign-in and the server said, tries to enter the
 * guarded route and compares the address where the router ended up. A last test calls the recorded
 * rule directly, without navigating.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { guardRuleOf, STORAGE_KEYS } from '../core';
import { ClassManagerGuard } from './class-manager.guard';

@Component({ selector: 'app-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubComponent {}

interface Stored {
  /** The role flags of the sign-in reply, in the stored session; no session when null. */
  signIn: object | null;
  /** The server's last `users/roles` reply, stored under `user-role`; absent before it came. */
  server?: object;
}

/**
 * Storage is filled before the guarded route is tried, because the guard reads the flags during
 * that navigation.
 */
async function navigateAs({ signIn, server }: Stored): Promise<string> {
  localStorage.clear();
  if (signIn)
    localStorage.setItem(STORAGE_KEYS.session, JSON.stringify({ userid: 1, role: 2, roles: signIn }));
  if (server) localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify(server));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'start', component: StubComponent },
        { path: 'manage', component: StubComponent, canActivate: [ClassManagerGuard] },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  // A refused navigation leaves the router where it was, so entering `/start` first gives a
  // refusal an address to be recognised by.
  await router.navigateByUrl('/start');
  await router.navigateByUrl('/manage');
  return router.url;
}

describe('ClassManagerGuard', () => {
  afterEach(() => localStorage.clear());

  // Where both replies are stored, the server's wins in either direction: its false
  // `isSchoolAdmin` undoes a true one from the sign-in, and its true `isClassTeacher` admits a
  // user who signed in without it.
  it.each<[string, Stored, string]>([
    ['a school administrator', { signIn: { isSchoolAdmin: true } }, '/manage'],
    ['a class teacher', { signIn: { isClassTeacher: true, isTeacher: true } }, '/manage'],
    ['a subject teacher only', { signIn: { isTeacher: true, isSubjectTeacher: true } }, '/start'],
    ['no stored session', { signIn: null }, '/start'],
    [
      'an administrator whose rights the server has since revoked',
      { signIn: { isSchoolAdmin: true }, server: { isTeacher: true, isSchoolAdmin: false } },
      '/start',
    ],
    [
      'a class teacher no longer in charge of a class',
      {
        signIn: { isClassTeacher: true, isTeacher: true },
        server: { isTeacher: true, isClassTeacher: false },
      },
      '/start',
    ],
    [
      'a teacher made class teacher since signing in',
      { signIn: { isTeacher: true }, server: { isTeacher: true, isClassTeacher: true } },
      '/manage',
    ],
  ])('%s ends at %s', async (_case, stored, url) => {
    expect(await navigateAs(stored)).toBe(url);
  });

  it('records its rule, so menus can hide what it refuses', () => {
    localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify({ isTeacher: true }));
    const rule = guardRuleOf(ClassManagerGuard);
    expect(rule).toBeDefined();
    expect(TestBed.runInInjectionContext(() => rule?.())).toBe(false);
    // The same rule function runs again after the flags change, so it must read them at each call;
    // a result kept from the first call would still be false.
    localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify({ isClassTeacher: true }));
    expect(TestBed.runInInjectionContext(() => rule?.())).toBe(true);
  });
});
