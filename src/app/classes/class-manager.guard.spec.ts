import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { STORAGE_KEYS } from '../core';
import { ClassManagerGuard } from './class-manager.guard';

@Component({ selector: 'app-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubComponent {}

async function navigateAs(roles: object | null): Promise<string> {
  localStorage.clear();
  if (roles) localStorage.setItem(STORAGE_KEYS.session, JSON.stringify({ userid: 1, role: 2, roles }));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'start', component: StubComponent },
        { path: 'manage', component: StubComponent, canActivate: [ClassManagerGuard] },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/start');
  await router.navigateByUrl('/manage');
  return router.url;
}

describe('ClassManagerGuard', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['a school administrator', { isSchoolAdmin: true }, '/manage'],
    ['a class teacher', { isClassTeacher: true, isTeacher: true }, '/manage'],
    ['a subject teacher only', { isTeacher: true, isSubjectTeacher: true }, '/start'],
    ['no stored session', null, '/start'],
  ])('%s ends at %s', async (_case, roles, url) => {
    expect(await navigateAs(roles)).toBe(url);
  });
});
