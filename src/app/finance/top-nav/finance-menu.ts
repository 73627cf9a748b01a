import type { NavMenuItem } from '../../shared';
import type { UserRoles } from '../../core';

/**
 * The tabs of the fees area: a student's own fees and the fee structures for a student, the
 * school's fees and the fee structures for everyone else (principals and bursars).
 */
export function financeMenu(roles: UserRoles | null, translate: (key: string) => string): NavMenuItem[] {
  const structures: NavMenuItem = {
    routerLink: ['/main/finance/fee-str'],
    icon: 'bi-card-checklist',
    label: translate('finance.topNav.feeStructures'),
  };
  if (roles?.isStudent === true) {
    return [
      {
        routerLink: ['/main/finance/student'],
        icon: 'bi-cash-coin',
        label: translate('finance.topNav.myFees'),
      },
      structures,
    ];
  }
  return [
    {
      routerLink: ['/main/finance/sch-fin'],
      icon: 'bi-building',
      label: translate('finance.topNav.schoolFinance'),
    },
    structures,
  ];
}
