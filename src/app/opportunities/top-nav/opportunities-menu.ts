import type { NavMenuItem } from '../../shared';

/** The tabs of the opportunities board. */
export function opportunitiesMenu(translate: (key: string) => string): NavMenuItem[] {
  return [
    {
      routerLink: ['/main/opportunities/vacancies'],
      icon: 'bi-ladder',
      label: translate('opportunities.topNav.vacancies'),
    },
  ];
}
