import type { NavMenuItem } from '../../shared';

/**
 * The entries of the behaviour tab bar, in order: the same five for every user, since no route
 * of the area is closed by role. Narrow screens show each tab's two short texts on two lines.
 */
export function behaviourMenu(translate: (key: string) => string): NavMenuItem[] {
  const t = (key: string) => translate(`behaviour.topNav.${key}`);
  const narrow = (first: string, second: string) => [t(first), t(second)];
  return [
    {
      routerLink: ['/main/behaviour/class'],
      icon: 'bi-buildings',
      label: t('textClassBehaviour'),
      narrow: narrow('textClass', 'textBehaviour'),
    },
    {
      routerLink: ['/main/behaviour/residence'],
      icon: 'bi-house',
      label: t('textResidenceBehaviour'),
      narrow: narrow('textResidence', 'textBehaviour'),
    },
    {
      routerLink: ['/main/behaviour/new-record'],
      icon: 'bi-plus-lg',
      label: t('textNewRecord'),
      narrow: narrow('textNew', 'textRecord'),
    },
    {
      routerLink: ['/main/behaviour/infractions-approval'],
      icon: 'bi-check2-square',
      label: t('textInfractionsApproval'),
      narrow: narrow('textInfractions', 'textApproval'),
    },
    {
      routerLink: ['/main/behaviour/manage'],
      icon: 'bi-gear',
      label: t('textManageBehaviour'),
      narrow: narrow('textManage', 'textBehaviour'),
    },
  ];
}
