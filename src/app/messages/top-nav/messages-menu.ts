import type { UserRoles } from '../../core';
import type { NavMenuItem } from '../../shared';
import { mayMessage } from '../messages.guard';

/**
 * The entries of the messages tab bar: the inbox for everyone; composing, tracking and buying
 * SMS credit for administrators and messengers. Flags not yet loaded show the inbox alone.
 */
export function messagesMenu(roles: UserRoles | null, translate: (key: string) => string): NavMenuItem[] {
  const entry = (path: string, icon: string, wide: string, narrow: string[]): NavMenuItem => ({
    routerLink: [`/main/messages/${path}`],
    icon,
    label: translate(wide),
    labels: narrow.map(translate),
  });
  const items = [
    entry('inbox', 'bi-envelope', 'messages.topNav.inboxTab', [
      'messages.topNav.view',
      'messages.topNav.inbox',
    ]),
  ];
  if (mayMessage(roles)) {
    items.push(
      entry('compose', 'bi-pencil-square', 'messages.topNav.composeTab', [
        'messages.topNav.compose',
        'messages.topNav.message',
      ]),
      entry('track', 'bi-hourglass-split', 'messages.topNav.trackSmsUsage', [
        'messages.topNav.trackSms',
        'messages.topNav.usage',
      ]),
      entry('buy', 'bi-cash-coin', 'messages.topNav.buyTab', ['messages.topNav.buy', 'messages.topNav.sms']),
    );
  }
  return items;
}
