import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { AuthService } from '../services';
import { defineGuardRule } from './guard-rules';

/**
 * Admits a signed-in user. An expired token still counts as signed in: the request layer
 * renews it. Refuses without a redirect; the automatic sign-in at start sends users without a
 * session to "/auth".
 */
export const AuthGuard: CanActivateFn = defineGuardRule(
  () => inject(AuthService).isLoggedIn(),
  () => inject(AuthService).isLoggedIn(),
);
