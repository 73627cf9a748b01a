/*
 * Checks that the menu builder returns its two tabs in order, with a bracketing translator so that
 * labels reveal their keys.
 */
import { eventsMenu } from './events-menu';

describe('the events tab bar', () => {
  it('offers the calendar and the newsletters to everybody', () => {
    const menu = eventsMenu((key) => `[${key}]`);
    expect(menu.map((m) => [m.label, m.routerLink])).toEqual([
      ['[events.topNav.manage]', ['/main/events/manage']],
      ['[events.topNav.newsLetters]', ['/main/events/newsletters']],
    ]);
  });
});
