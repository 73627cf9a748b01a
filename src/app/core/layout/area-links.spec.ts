import { activeClassFor, areaLink, isPendingArea } from './area-links';

describe('area links', () => {
  it.each([
    ['/main/dashboard', '/main/dashboard'],
    ['/main/dashboard/welcome', '/main/dashboard/welcome'],
    // The reduced top bars' logo: the latest exam of each class level.
    ['/main/dashboard/global', '/main/dashboard/global'],
    ['/main/change-password', '/main/change-password'],
    ['/main/exams/my-classes', '/main/exams/my-classes'],
    ['/main/events/manage', '/main/events/manage'],
    ['/main/messages/inbox', '/main/messages/inbox'],
    ['/main/students/analytics/12', '/main/students/analytics/12'],
    ['/main/classes/manage', '/main/classes/manage'],
    ['/main/shop/s', '/main/shop/s'],
    ['/main/events?tab=1', '/main/events?tab=1'],
    ['/main/partner', '/main/partner'],
    ['/main/settings/my-prof', '/main/settings/my-prof'],
    ['/main/timetable', '/main/timetable'],
    ['/auth', '/auth'],
  ])('%s leads to %s', (url, target) => {
    expect(areaLink(url)).toBe(target);
    expect(activeClassFor(url)).toEqual(isPendingArea(url) ? [] : 'active');
  });
});
