import type { SchoolTypeData, UserRoles } from '../../core';
import type { NavMenuItem } from '../../shared';

/** The menu's query flags: links from other areas may hide the class-list or evaluation item. */
export interface PrintoutsMenuFlags {
  showClassList: boolean;
  showEvaluationReport: boolean;
}

/** The flags of a URL's query: each hides its item only when it is exactly "true". */
export function menuFlagsOf(query: { get(name: string): string | null }): PrintoutsMenuFlags {
  return {
    showClassList: query.get('hideClassList') !== 'true',
    showEvaluationReport: query.get('hideEvaluationReport') !== 'true',
  };
}

type Translate = (key: string) => string;

const item = (routerLink: string, icon: string, label: string): NavMenuItem => ({
  routerLink: [routerLink],
  icon,
  label,
});

/**
 * The menu of an O-level school: each item only for the roles it serves. The report-forms item
 * comes once for a student and once for an administrator (twice for someone who is both).
 */
export function olevelMenuItems(
  roles: UserRoles | null,
  flags: PrintoutsMenuFlags,
  t: Translate,
): NavMenuItem[] {
  const items: NavMenuItem[] = [];
  const reportForms = () => item('/main/printouts/rform', 'bi-person-lines-fill', t('common.rforms'));
  if (flags.showClassList && roles?.isTeacher === true) {
    items.push(item('/main/printouts/clists', 'bi-list-columns-reverse', t('printouts.classList.title')));
  }
  if (roles?.isSchoolAdmin === true) {
    items.push(
      item(
        '/main/printouts/olevels/assessments',
        'bi-bookshelf',
        t('printouts.oLevelRForm.options.assessments.title'),
      ),
    );
  }
  if (flags.showEvaluationReport && roles?.isStudent !== true) {
    items.push(
      item(
        '/main/printouts/olevels/evaluation-report',
        'bi-person-lines-fill',
        t('printouts.evaluationReport.title'),
      ),
    );
  }
  if (roles?.isStudent === true) items.push(reportForms());
  if (roles?.isSchoolAdmin === true) {
    items.push(
      reportForms(),
      item('/main/printouts/mlist', 'bi-list-ol', t('printouts.meritList.title')),
      item('/main/printouts/olevels/transcripts', 'bi-list-columns', t('printouts.topNav.transcripts')),
    );
  }
  return items;
}

/** The menu of every other school: the seven printouts for an administrator, none for others. */
export function defaultMenuItems(
  school: SchoolTypeData | null,
  roles: UserRoles | null,
  t: Translate,
): NavMenuItem[] {
  if (roles?.isSchoolAdmin !== true) return [];
  const tanzanian = !!(school?.isTanzaniaPrimary || school?.isTanzaniaSecondary);
  const southAfrican = !!(school?.isSouthAfricaPrimarySchool || school?.isSouthAfricaSecondarySchool);
  return [
    item('/main/printouts/clists', 'bi-list-columns-reverse', t('printouts.classList.title')),
    item('/main/printouts/analysis', 'bi-clipboard-data', t('printouts.analysisReport.title')),
    item(
      tanzanian ? '/main/printouts/tz-rform' : '/main/printouts/rform',
      'bi-person-lines-fill',
      t('common.rforms'),
    ),
    item(
      '/main/printouts/mlist',
      'bi-list-ol',
      t(southAfrican ? 'printouts.meritList.titleMarkSheet' : 'printouts.meritList.title'),
    ),
    item('/main/printouts/transcripts', 'bi-list-columns', t('printouts.topNav.transcripts')),
    item('/main/printouts/lcerts', 'bi-patch-check', t('printouts.topNav.leavingCert')),
    item('/main/printouts/house-lists', 'bi-house', t('printouts.topNav.houseList')),
  ];
}

/** The printouts menu: the O-level menu for an O-level school, else the default one. */
export function printoutsMenu(
  school: SchoolTypeData | null,
  roles: UserRoles | null,
  flags: PrintoutsMenuFlags,
  t: Translate,
): NavMenuItem[] {
  return school?.isOLevelSchool === true
    ? olevelMenuItems(roles, flags, t)
    : defaultMenuItems(school, roles, t);
}
