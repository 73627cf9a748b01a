import type { NavMenuItem } from '../../shared';
import type { UserRoles } from '../../core';

/**
 * The entries of the classes tab bar: My classes and the all-classes page for everyone (the
 * second labelled for administrators as managing), adding a class for administrators only.
 * Flags not yet loaded count as a user without administrator rights.
 */
export function classesMenu(roles: UserRoles | null, translate: (key: string) => string): NavMenuItem[] {
  const admin = roles?.isSchoolAdmin === true;
  const items: NavMenuItem[] = [
    {
      routerLink: ['/main/classes/myclass'],
      icon: 'bi-buildings',
      label: translate('classes.topNav.myClasses'),
    },
    {
      routerLink: ['/main/classes/manage'],
      icon: 'bi-gear-wide-connected',
      label: translate(admin ? 'classes.topNav.manageClasses' : 'classes.topNav.allClasses'),
    },
  ];
  if (admin) {
    items.push({
      routerLink: ['/main/classes/add'],
      icon: 'bi-node-plus',
      label: translate('classes.topNav.addNewClass'),
    });
  }
  return items;
}
