import type { UserRoles } from '../../core';
import type { StaffTab } from './staff-tab-bar.component';

/** The teachers' tabs: the directory always, add and groups for school administrators. */
export function teacherTabs(roles: UserRoles | null): StaffTab[] {
  const admin = roles?.isSchoolAdmin === true;
  const tabs: StaffTab[] = [
    {
      link: '/main/teachers/manage',
      icon: 'bi-gear',
      label: admin ? 'teachers.topNav.manageTeachers' : 'teachers.topNav.viewTeachers',
      words: 1,
    },
  ];
  if (admin) {
    tabs.push({
      link: '/main/teachers/add/',
      icon: 'bi-plus-lg',
      label: 'teachers.topNav.addNewTeacher',
      words: 2,
    });
    tabs.push({
      link: '/main/teachers/groups/',
      icon: 'bi-people',
      label: 'teachers.topNav.teachersGroups',
      words: 1,
    });
  }
  return tabs;
}

/** The non-teaching staff's tabs. */
export function staffTabs(roles: UserRoles | null): StaffTab[] {
  const admin = roles?.isSchoolAdmin === true;
  const tabs: StaffTab[] = [
    {
      link: '/main/staff/manage',
      icon: 'bi-gear',
      label: admin ? 'staff.topNav.manageStaff' : 'staff.topNav.viewStaff',
      words: 1,
    },
  ];
  if (admin) {
    tabs.push({ link: '/main/staff/add', icon: 'bi-plus-lg', label: 'staff.topNav.addStaff', words: 1 });
    tabs.push({
      link: '/main/staff/groups',
      icon: 'bi-gear-wide-connected',
      label: 'staff.topNav.staffGroups',
      words: 1,
    });
  }
  return tabs;
}

/**
 * The board's tabs in the school's wording; without a wording (unknown kind, no school
 * record yet) the tabs show their icons alone. Ivory Coast schools read the `bom` label on
 * the directory tab of users who are not administrators.
 */
export function bomTabs(roles: UserRoles | null, wording: 'bog' | 'boi' | 'bom' | null): StaffTab[] {
  const admin = roles?.isSchoolAdmin === true;
  const pick = (labels: Record<'bog' | 'boi' | 'bom', string>) => (wording ? labels[wording] : null);
  const manage = admin
    ? pick({ bog: 'bom.topNav.manageBog', bom: 'bom.topNav.manageBom', boi: 'bom.topNav.manageBoi' })
    : pick({ bog: 'bom.topNav.viewBog', bom: 'bom.topNav.viewBom', boi: 'bom.topNav.viewBom' });
  const tabs: StaffTab[] = [{ link: '/main/bom/manage', icon: 'bi-gear', label: manage, words: 1 }];
  if (admin) {
    tabs.push({
      link: '/main/bom/add',
      icon: 'bi-plus-lg',
      label: pick({ bog: 'bom.topNav.addBog', bom: 'bom.topNav.addBom', boi: 'common.addBomPaIvory' }),
      words: 1,
    });
    tabs.push({
      link: '/main/bom/groups',
      icon: 'bi-people',
      label: pick({
        bog: 'bom.topNav.bogGroups',
        bom: 'bom.topNav.bomGroups',
        boi: 'common.groupBomPaIvory',
      }),
      words: 1,
    });
  }
  return tabs;
}
