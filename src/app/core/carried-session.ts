import type { Injector } from '@angular/core';

import type { SchoolSummary, UserInfo, UserInit, UserRoles } from './models';
// Direct paths, not the services barrel, as the application's configuration imports them.
import { DataService } from './services/data.service';
import { RolesService } from './services/roles.service';
import { SummaryService } from './services/summary.service';
import { UserService } from './services/user.service';

/**
 * What the sign-in leaves in the session's services beyond the device's storage: the records
 * it fetched for the first screen after it. The sign-in page's own build hands them to the whole
 * application with the page, so that its first screen has them as it would after a sign-in in
 * the same application.
 */
export interface CarriedSession {
  readonly roles: UserRoles | null;
  readonly userInfo: UserInfo | null;
  readonly summary: SchoolSummary | null;
  readonly userInit: UserInit | null;
}

/** The session records the services of `injector` hold now (null where none came). */
export function carriedSession(injector: Injector): CarriedSession {
  let userInit: UserInit | null = null;
  injector
    .get(DataService)
    .userInitSubject.subscribe((record) => (userInit = record))
    .unsubscribe();
  return {
    roles: injector.get(RolesService).roleValue,
    userInfo: injector.get(UserService).userInfoSubject.value,
    summary: injector.get(SummaryService).schoolSummarySubject.value,
    userInit,
  };
}

/** Publishes the carried records in the services of `injector`; a missing one is left as it is. */
export function takeCarriedSession(injector: Injector, session: CarriedSession): void {
  if (session.roles) injector.get(RolesService).setUserRoles(session.roles);
  if (session.userInfo) injector.get(UserService).setUserInfo(session.userInfo);
  if (session.summary) injector.get(SummaryService).setSchoolSummary(session.summary);
  if (session.userInit) injector.get(DataService).setUserInit(session.userInit);
}
