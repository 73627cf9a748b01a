/*
 * Runs the joint-account guard inside a real router with a faked session, and judges each case by
 * the address the router ends on. Each case builds its own router around one session, visits an
 * open page first and then asks for the guarded one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AuthService } from '../core';
import { JointAccountGuard } from './joint-account.guard';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageStub {}

function setup(session: { loggedIn: boolean; role?: number }) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'start', component: PageStub },
        { path: 'joint', canActivate: [JointAccountGuard], component: PageStub },
      ]),
      {
        provide: AuthService,
        useValue: {
          isLoggedIn: () => session.loggedIn,
          // A case without a role has no user record at all, so this returns null instead of a
          // record with an undefined role.
          loggedInUser: () => (session.role === undefined ? null : { role: session.role }),
        },
      },
    ],
  });
  return TestBed.inject(Router);
}

describe('JointAccountGuard', () => {
  // Role and session are both needed: role 200 with an ended session is refused, as are the live
  // sessions with roles 1 and 150.
  it.each([
    ['a signed-in joint-exam account', { loggedIn: true, role: 200 }, '/joint'],
    ['a school user', { loggedIn: true, role: 1 }, '/start'],
    ['back-office staff', { loggedIn: true, role: 150 }, '/start'],
    ['a visitor without a session', { loggedIn: false }, '/start'],
    ['a joint record whose session has ended', { loggedIn: false, role: 200 }, '/start'],
  ])('%s ends on %s', async (_name, session, url) => {
    const router = setup(session);
    // Gives a refused navigation an address to stay on, so a refusal reads as /start.
    await router.navigateByUrl('/start');
    await router.navigateByUrl('/joint');
    expect(router.url).toBe(url);
  });
});
