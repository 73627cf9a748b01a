import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { defineGuardRule } from '../core/guards';
import { AuthService } from '../core/services';

/** The role of joint-exam accounts in the session record. */
export const JOINT_ACCOUNT_ROLE = 200;

/** True for a signed-in joint-exam account; runs in an injection context. */
export function admitsJointAccount(): boolean {
  const auth = inject(AuthService);
  return auth.isLoggedIn() && auth.loggedInUser()?.role === JOINT_ACCOUNT_ROLE;
}

/**
 * Admits only a signed-in joint-exam account (a visitor without a session is sent to /auth by
 * the automatic sign-in): a school user who opens `/joint` is refused (and lands on the page
 * that says so), so the area's start-up fetches never run for them.
 */
export const JointAccountGuard: CanActivateFn = defineGuardRule(
  () => admitsJointAccount(),
  admitsJointAccount,
);
