import type { NavMenuItem } from '../../shared';

/** The tabs of the events area: the calendar and the newsletters, open to every school user. */
export function eventsMenu(translate: (key: string) => string): NavMenuItem[] {
  return [
    { routerLink: ['/main/events/manage'], icon: 'bi-calendar3', label: translate('events.topNav.manage') },
    {
      routerLink: ['/main/events/newsletters'],
      icon: 'bi-calendar3',
      label: translate('events.topNav.newsLetters'),
    },
  ];
}
