import type { SchoolTypeData } from '../../core';
import type { NavMenuItem } from '../../shared';

/**
 * The tabs of the dashboard: the dashboard itself always; once the school record is in and the
 * school is not an O-level school, the graduated classes, and for teachers their own classes.
 */
export function dashboardMenu(
  isTeacher: boolean,
  school: SchoolTypeData | null,
  translate: (key: string) => string,
): NavMenuItem[] {
  const items: NavMenuItem[] = [
    {
      routerLink: ['/main/dashboard/welcome'],
      icon: 'bi-grid-1x2',
      label: translate('dashboard.topNav.dashboard'),
    },
  ];
  if (!school || school.isOLevelSchool) return items;
  if (isTeacher) {
    items.push({
      routerLink: ['/main/dashboard/my-classes'],
      icon: 'bi-building',
      label: translate('dashboard.topNav.mySubjects'),
    });
  }
  items.push({
    routerLink: ['/main/dashboard/graduated'],
    icon: 'bi-mortarboard',
    label: translate('dashboard.topNav.graduatedClasses'),
  });
  return items;
}
