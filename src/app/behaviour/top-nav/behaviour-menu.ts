import type { NavMenuItem } from '../../shared';

/**
 * The entries of the behaviour tab bar, in order: the same five for every user, since no route
 * of the area is closed by role.
 */
export function behaviourMenu(translate: (key: string) => string): NavMenuItem[] {
  const t = (key: string) => translate(`behaviour.topNav.${key}`);
  return [
    { routerLink: ['/main/behaviour/class'], icon: 'bi-buildings', label: t('textClassBehaviour') },
    { routerLink: ['/main/behaviour/residence'], icon: 'bi-house', label: t('textResidenceBehaviour') },
    { routerLink: ['/main/behaviour/new-record'], icon: 'bi-plus-lg', label: t('textNewRecord') },
    {
      routerLink: ['/main/behaviour/infractions-approval'],
      icon: 'bi-check2-square',
      label: t('textInfractionsApproval'),
    },
    { routerLink: ['/main/behaviour/manage'], icon: 'bi-gear', label: t('textManageBehaviour') },
  ];
}
