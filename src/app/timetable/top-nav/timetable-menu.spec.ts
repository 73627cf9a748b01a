import { timetableMenu } from './timetable-menu';

describe('the timetable tab bar', () => {
  it('offers the teacher view first, then the class view', () => {
    const menu = timetableMenu((key) => `[${key}]`);
    expect(menu.map((m) => m.routerLink)).toEqual([['/main/timetable/teacher'], ['/main/timetable/class']]);
    expect(menu.map((m) => m.label)).toEqual([
      '[timetable.topNav.teacher] [timetable.topNav.timetable]',
      '[timetable.topNav.classTimetable]',
    ]);
  });
});
