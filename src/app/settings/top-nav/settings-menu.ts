import type { NavMenuItem } from '../../shared';

/**
 * The entries of the settings tab bar: the school's profile, its options and the messaging
 * role. Every user who reaches the shell sees all three; the pages' guards decide who opens
 * which, and a refused one lands on the not-allowed page.
 */
export function settingsMenu(translate: (key: string) => string): NavMenuItem[] {
  const label = (a: string, b: string) =>
    `${translate(`settings.topNav.${a}`)} ${translate(`settings.topNav.${b}`)}`;
  return [
    { routerLink: ['/main/settings/school-prof'], icon: 'bi-gear', label: label('schoolInfo', 'profile') },
    {
      routerLink: ['/main/settings/school-opt'],
      icon: 'bi-gear-wide-connected',
      label: label('schoolInfo', 'options'),
    },
    { routerLink: ['/main/settings/usr-roles'], icon: 'bi-person-badge', label: label('user', 'roles') },
  ];
}
