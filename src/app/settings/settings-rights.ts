import type { CanActivateFn } from '@angular/router';

import { currentRoles, defineGuardRule, type UserRoles } from '../core';

/** What a user may do in the settings area, by their role flags. */
export interface SettingsRights {
  /** Edit the school's profile, heads and logo. */
  schoolProfile: boolean;
  /** Change the school's options. */
  schoolOptions: boolean;
  /** Open the page of the messaging role (the holders' list). */
  rolesPage: boolean;
  /** Grant and revoke the messaging role. */
  manageMessengers: boolean;
  /** Keep one's own staff profile (students have their own profile page). */
  ownProfile: boolean;
}

/**
 * The school's profile and options belong to its administrators: a teacher who is not one
 * cannot change what every other user of the school works with. Teachers may see who holds
 * the messaging role; only administrators grant or revoke it. Flags not yet loaded grant
 * nothing. The server checks every change again.
 */
export function settingsRights(roles: Partial<UserRoles> | null | undefined): SettingsRights {
  const admin = roles?.isSchoolAdmin === true;
  const teacher = roles?.isTeacher === true;
  const staff = admin || teacher || roles?.isSchoolWorker === true || roles?.isSchoolOfficial === true;
  return {
    schoolProfile: admin,
    schoolOptions: admin,
    rolesPage: admin || teacher,
    manageMessengers: admin,
    ownProfile: staff,
  };
}

const rightOf = (right: keyof SettingsRights) => (): boolean => settingsRights(currentRoles())[right];

/** Admits the school's administrators to its profile page. */
export const SchoolProfileGuard: CanActivateFn = defineGuardRule(
  rightOf('schoolProfile'),
  rightOf('schoolProfile'),
);
/** Admits the school's administrators to its options page. */
export const SchoolOptionsGuard: CanActivateFn = defineGuardRule(
  rightOf('schoolOptions'),
  rightOf('schoolOptions'),
);
/** Admits the school's staff to their own profile. */
export const OwnProfileGuard: CanActivateFn = defineGuardRule(rightOf('ownProfile'), rightOf('ownProfile'));
/** Admits administrators and teachers to the messaging role page. */
export const UserRolesGuard: CanActivateFn = defineGuardRule(rightOf('rolesPage'), rightOf('rolesPage'));
