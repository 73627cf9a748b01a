import type { NavMenuItem } from '../../shared';
import { KINDS } from '../evaluation-kinds';

/** The title that asks for the three list tabs of one subject class. */
export const ASSESSMENT_NAVIGATION = 'assessment-navigation';

/**
 * The tabs of the evaluation area. With `ASSESSMENT_NAVIGATION` the three lists (evaluations,
 * projects, exams) of the subject class `linkUrl`, which every tab carries unchanged; any other
 * title gives one tab with that title as it stands, leading to `linkUrl` with `query`.
 */
export function evaluationMenu(
  linkTitle: string,
  linkUrl: string,
  translate: (key: string) => string,
  query: Record<string, string> = {},
): NavMenuItem[] {
  if (linkTitle !== ASSESSMENT_NAVIGATION) {
    return [{ routerLink: [linkUrl], queryParams: query, icon: 'bi-pencil-square', label: linkTitle }];
  }
  const tab = (path: string, icon: string, key: string): NavMenuItem => ({
    routerLink: [`/main/evaluation/${path}`],
    queryParams: { class: linkUrl },
    icon,
    label: translate(key),
  });
  return [
    tab(KINDS.evaluation.listPath, 'bi-clipboard-check', 'evaluation.topNav.evaluations'),
    tab(KINDS.project.listPath, 'bi-kanban', 'evaluation.topNav.projects'),
    tab(KINDS.exam.listPath, 'bi-journal-text', 'evaluation.topNav.exams'),
  ];
}
