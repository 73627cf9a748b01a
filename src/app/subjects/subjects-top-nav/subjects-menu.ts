import type { SchoolTypeData, UserRoles } from '../../core';
import type { NavMenuItem } from '../../shared';

/** The entries of the subjects section menu, before translation. */
export const SUBJECTS_MENU = {
  compulsory: {
    routerLink: ['/main/subjects/compulsory'],
    icon: 'bi bi-bookmark-heart',
    key: 'subjects.compulsory.title',
  },
  combinations: {
    routerLink: ['/main/subjects/combinations'],
    icon: 'bi bi-intersect',
    key: 'subjects.combinations.title',
  },
  manage: {
    routerLink: ['/main/subjects/manage'],
    icon: 'bi-bookshelf',
    key: 'classes.topNav.manageSubjects',
  },
} as const;

/**
 * The subjects section menu: nothing unless the user is a school administrator; then the
 * compulsory subjects, and in an O-level school also combinations and the subject set-up.
 * Labels are translated by `translate` at the time of the call.
 */
export function buildSubjectsMenu(
  school: SchoolTypeData | null,
  roles: UserRoles | null,
  translate: (key: string) => string,
): NavMenuItem[] {
  if (!roles?.isSchoolAdmin) return [];
  const entries: (typeof SUBJECTS_MENU)[keyof typeof SUBJECTS_MENU][] = [SUBJECTS_MENU.compulsory];
  if (school?.isOLevelSchool === true) entries.push(SUBJECTS_MENU.combinations, SUBJECTS_MENU.manage);
  return entries.map((entry) => ({
    routerLink: [...entry.routerLink],
    icon: entry.icon,
    label: translate(entry.key),
  }));
}
