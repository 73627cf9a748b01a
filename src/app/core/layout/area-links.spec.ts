import { activeClassFor, areaLink, isPendingArea, PENDING_AREA_TARGET } from './area-links';

describe('area links', () => {
  it.each([
    ['/main/dashboard', '/main/dashboard'],
    ['/main/dashboard/welcome', '/main/dashboard/welcome'],
    // The reduced top bars' logo: a dashboard page not in this build has no route.
    ['/main/dashboard/global', PENDING_AREA_TARGET],
    ['/main/change-password', '/main/change-password'],
    ['/main/exams/my-classes', '/main/exams/my-classes'],
    ['/main/events/calendar', PENDING_AREA_TARGET],
    ['/main/students/analytics/12', '/main/students/analytics/12'],
    ['/main/classes/manage', '/main/classes/manage'],
    ['/main/shop/s', '/main/shop/s'],
    ['/main/events?tab=1', PENDING_AREA_TARGET],
    ['/main/partner', '/main/partner'],
    ['/main/settings/my-prof', '/main/settings/my-prof'],
    ['/main/timetable', '/main/timetable'],
    ['/auth', '/auth'],
  ])('%s leads to %s', (url, target) => {
    expect(areaLink(url)).toBe(target);
    expect(activeClassFor(url)).toEqual(isPendingArea(url) ? [] : 'active');
  });
});
