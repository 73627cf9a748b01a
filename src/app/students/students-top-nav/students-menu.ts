import type { UserRoles } from '../../core';

/** One link of the students top navigation. */
export interface StudentsMenuItem {
  key: string;
  link: string;
  icon: string;
  /** Words on the first line of the narrow-screen label. */
  firstLineWords: number;
}

/** Below this window width Move students stands in the More menu instead of the bar. */
export const MOVE_IN_BAR_MIN_WIDTH = 1050;

/**
 * Below this window width (a phone) the bar keeps search and admission only and the uploads
 * join the More menu, so the bar and its menu fit a 360 px screen.
 */
export const UPLOADS_IN_BAR_MIN_WIDTH = 576;

const SEARCH: StudentsMenuItem = {
  key: 'students.topNav.searchStudent',
  link: '/main/students/search',
  icon: 'bi-search',
  firstLineWords: 1,
};
const ADD: StudentsMenuItem = {
  key: 'students.topNav.addNewStudent',
  link: '/main/students/new',
  icon: 'bi-person-plus',
  firstLineWords: 2,
};
const PROFILES: StudentsMenuItem = {
  key: 'students.topNav.updateProfiles',
  link: '/main/students/uPrf',
  icon: 'bi-person-vcard',
  firstLineWords: 1,
};
const PHOTOS: StudentsMenuItem = {
  key: 'students.topNav.updatePhotos',
  link: '/main/students/uDp',
  icon: 'bi-person-square',
  firstLineWords: 1,
};
const MOVE: StudentsMenuItem = {
  key: 'students.topNav.moveStudents',
  link: '/main/students/mvSt',
  icon: 'bi-arrow-left-right',
  firstLineWords: 1,
};
const FEES: StudentsMenuItem = {
  key: 'students.topNav.uploadFeeStmts',
  link: '/main/students/upFeeStmts',
  icon: 'bi-file-earmark-arrow-up',
  firstLineWords: 1,
};
const RESIDENCES: StudentsMenuItem = {
  key: 'students.topNav.studentResidences',
  link: '/main/students/stRes',
  icon: 'bi-house',
  firstLineWords: 1,
};

const TARGETS: StudentsMenuItem = {
  key: 'students.topNav.uploadTargetGrades',
  link: '/main/students/upTarget',
  icon: 'bi-award',
  firstLineWords: 1,
};

/** The bar's links and the More menu's entries; `more` is null when no More menu shows. */
export interface StudentsMenu {
  bar: StudentsMenuItem[];
  more: StudentsMenuItem[] | null;
}

/** The students navigation for the role flags and the window width. */
export function buildStudentsMenu(roles: UserRoles | null, windowWidth: number): StudentsMenu {
  if (!roles?.isSchoolAdmin) return { bar: [SEARCH], more: null };
  if (windowWidth < UPLOADS_IN_BAR_MIN_WIDTH) {
    return { bar: [SEARCH, ADD], more: [PROFILES, PHOTOS, MOVE, FEES, TARGETS, RESIDENCES] };
  }
  const wide = windowWidth >= MOVE_IN_BAR_MIN_WIDTH;
  return {
    bar: wide ? [SEARCH, ADD, PROFILES, PHOTOS, MOVE] : [SEARCH, ADD, PROFILES, PHOTOS],
    more: wide ? [FEES, TARGETS, RESIDENCES] : [MOVE, FEES, TARGETS, RESIDENCES],
  };
}

/** True when the address is the link or lies below it. */
export function isUnder(url: string, link: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === link || path.startsWith(`${link}/`);
}
