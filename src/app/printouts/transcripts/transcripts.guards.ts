import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

import { AuthService, currentRoles } from '../../core';
import { ownTranscriptPath } from './transcript-rules';

/**
 * A student opens only their own transcript: any other student or stream in the address leads
 * to their own. Staff follow the address as it stands (the page checks the ids).
 */
export const OwnTranscriptGuard: CanActivateFn = (route) => {
  const roles = currentRoles();
  if (roles?.isSchoolAdmin === true || roles?.isTeacher === true || roles?.isStudent !== true) return true;
  const router = inject(Router);
  const ownId = Number(inject(AuthService).loggedInUser()?.userid);
  const path = ownTranscriptPath(route.paramMap.get('userid'), route.paramMap.get('streamid'), ownId);
  return path === null ? true : router.createUrlTree(path);
};
