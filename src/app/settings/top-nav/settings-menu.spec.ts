/*
 * Fixes the order and addresses of the settings tabs.
 */
import { settingsMenu } from './settings-menu';

describe('the settings tab bar', () => {
  it('offers the profile, the options and the roles, in that order', () => {
    // Bracketed keys reveal that a label joins two separate translations with a space.
    const menu = settingsMenu((key) => `[${key}]`);
    expect(menu.map((m) => m.routerLink)).toEqual([
      ['/main/settings/school-prof'],
      ['/main/settings/school-opt'],
      ['/main/settings/usr-roles'],
    ]);
    expect(menu[0].label).toBe('[settings.topNav.schoolInfo] [settings.topNav.profile]');
  });
});
