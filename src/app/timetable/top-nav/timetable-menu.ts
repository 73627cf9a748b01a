import type { NavMenuItem } from '../../shared';

/** The two tabs of the timetable area: a teacher's week and a stream's week. */
export function timetableMenu(translate: (key: string) => string): NavMenuItem[] {
  return [
    {
      routerLink: ['/main/timetable/teacher'],
      icon: 'bi-calendar2-week',
      label: `${translate('timetable.topNav.teacher')} ${translate('timetable.topNav.timetable')}`,
    },
    {
      routerLink: ['/main/timetable/class'],
      icon: 'bi-calendar3',
      label: translate('timetable.topNav.classTimetable'),
    },
  ];
}
