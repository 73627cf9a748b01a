import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { AuthService, defineGuardRule } from '../../core';

/** The role of joint-exam accounts in the session record. */
export const JOINT_ACCOUNT_ROLE = 200;

const isJointAccount = (): boolean => inject(AuthService).loggedInUser()?.role === JOINT_ACCOUNT_ROLE;

/**
 * Admits only a joint-exam account: a school user who opens `/joint` is refused (and lands on
 * the page that says so), so the area's start-up fetches never run for them.
 */
export const JointAccountGuard: CanActivateFn = defineGuardRule(() => isJointAccount(), isJointAccount);
