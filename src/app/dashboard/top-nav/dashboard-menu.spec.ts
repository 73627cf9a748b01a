/*
 * Runs the tab rules over combinations of teacher flag and school record, the missing record
 * included, and compares the labels in order.
 */
import type { SchoolTypeData } from '../../core';
import { dashboardMenu } from './dashboard-menu';

const school = (over: Partial<SchoolTypeData> = {}) => ({ formoryear: 'Form', ...over }) as SchoolTypeData;

describe('the dashboard tab bar', () => {
  it.each([
    ['a teacher at an O-level school', true, school({ isOLevelSchool: true }), ['dashboard']],
    ['an administrator who does not teach', false, school(), ['dashboard', 'graduatedClasses']],
    ['a teacher', true, school(), ['dashboard', 'mySubjects', 'graduatedClasses']],
    ['anyone before the school record is in', true, null, ['dashboard']],
  ])('for %s', (_case, isTeacher, record, labels) => {
    // The translator hands back its key, so the labels can be compared without loading any texts.
    const menu = dashboardMenu(isTeacher, record, (key) => key);
    expect(menu.map((m) => m.label)).toEqual(labels.map((l) => `dashboard.topNav.${l}`));
  });
});
