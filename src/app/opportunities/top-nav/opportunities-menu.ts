import type { NavMenuItem } from '../../shared';

/** The tabs of the opportunities board. */
export function opportunitiesMenu(translate: (key: string) => string): NavMenuItem[] {
  return [
    {
      routerLink: ['/main/opportunities/vacancies'],
      icon: 'bi-sunrise',
      label: translate('opportunities.topNav.vacancies'),
    },
    {
      routerLink: ['/main/opportunities/swaps'],
      icon: 'bi-sliders',
      label: translate('opportunities.topNav.swap'),
    },
  ];
}
