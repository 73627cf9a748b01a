import type { SchoolTypeData, UserRoles } from '../../core';
import type { NavMenuItem } from '../../shared';

/** Below this width the coefficient-system tab is left out and mentions open at grading-systems. */
export const NARROW_TAB_WIDTH = 335;

/**
 * The entries of the exams tab bar. A school administrator gets the full list, whose
 * school-kind tabs follow the school record; a teacher only their classes; anyone else none.
 * Flags not yet loaded count as false. The bar moves entries that do not fit into its "More"
 * menu; the coefficient-system tab is left out on the narrowest screens, where a mention school's
 * systems are reached at grading-systems.
 */
export function examsMenu(
  roles: UserRoles | null,
  school: SchoolTypeData | null,
  width: number,
  translate: (key: string) => string,
): NavMenuItem[] {
  const myClasses: NavMenuItem = {
    routerLink: ['/main/exams/my-classes'],
    icon: 'bi-buildings',
    label: translate('exams.examsTopNav.textMyClasses'),
  };
  if (roles?.isSchoolAdmin !== true) return roles?.isTeacher === true ? [myClasses] : [];
  const s = school ?? ({} as Partial<SchoolTypeData>);
  const guineaOrIvory = !!(s.isGuineaSchool || s.isIvorianSchool);
  const southAfrica = !!(s.isSouthAfricaPrimarySchool || s.isSouthAfricaSecondarySchool);
  const items: NavMenuItem[] = [
    myClasses,
    {
      routerLink: ['/main/exams/manage'],
      icon: 'bi-gear',
      label: translate('exams.examsTopNav.textManageExams'),
    },
    {
      routerLink: ['/main/exams/create-exam'],
      icon: 'bi-plus-lg',
      label: translate('exams.examsTopNav.textCreateExam'),
    },
  ];
  if (!guineaOrIvory && !southAfrica) {
    items.push({
      routerLink: ['/main/exams/grading-systems'],
      icon: 'bi-graph-up-arrow',
      label: translate('exams.examsTopNav.textGradingSystems'),
    });
  }
  if (guineaOrIvory && width >= NARROW_TAB_WIDTH) {
    items.push({
      routerLink: ['/main/exams/coefficient-system'],
      icon: 'bi-graph-up-arrow',
      label: translate('exams.examsTopNav.coefficientSystem'),
    });
  }
  if (guineaOrIvory || southAfrica) {
    // On the narrowest screens the school's systems are reached at grading-systems, which shows
    // a mention school its mention systems, so that they stay within reach.
    items.push({
      routerLink: [width >= NARROW_TAB_WIDTH ? '/main/exams/mentions' : '/main/exams/grading-systems'],
      icon: 'bi-chat-left-text',
      label: s.mentionLabel || 'Mention',
    });
  }
  if (!s.isGuineaSchool && !s.isKcpePrimarySchool && !s.isIvorianSchool) {
    items.push({
      routerLink: ['/main/exams/subject-paper-ratios'],
      icon: 'bi-diagram-2',
      label: translate('exams.examsTopNav.textSubjectPaperRatios'),
    });
  }
  items.push({
    routerLink: ['/main/exams/deleted-exams'],
    icon: 'bi-trash',
    label: translate('exams.examsTopNav.textDeletedExams'),
  });
  return items;
}
