import type { UserInit } from '../../core';
import { routeId } from '../../shared';
import type { DeletedExam, DeletedExamList } from '../exams.models';

/** One exam of the deleted list with its term group. */
export interface DeletedItem {
  academicYear: string;
  term: string | number;
  termName: string | number;
  exam: DeletedExam;
}

/** The reply split into ordinary and national exams, in reply order; other types are left out. */
export function sortDeletedExams(reply: DeletedExamList | null | undefined): {
  ordinary: DeletedItem[];
  kcse: DeletedItem[];
} {
  const ordinary: DeletedItem[] = [];
  const kcse: DeletedItem[] = [];
  for (const group of reply?.deletedExams ?? []) {
    for (const exam of group.exams ?? []) {
      const item = { academicYear: group.academicYear, term: group.term, termName: group.term, exam };
      if (exam.type === 'Ordinary') ordinary.push(item);
      else if (exam.type === 'KCSE') kcse.push(item);
    }
  }
  return { ordinary, kcse };
}

/** The class-level word of the "offered in" heading (case-sensitive). */
export function levelWordKey(formoryear: string | null | undefined): string {
  const word = formoryear ?? '';
  if (word.includes('Form')) return 'common.form';
  if (word.includes('Senior')) return 'common.senior';
  if (word.includes('Year')) return 'common.year';
  return 'common.class';
}

const nameKey = (name: unknown) => (typeof name === 'string' ? name.trim().toLocaleLowerCase() : '');

/**
 * The school whose deleted exams are listed, when it is an id: the school the session works in
 * (`currentName`, the name of the current school record, as the top bar names it), found among
 * the user's schools by its name; the first of them when no one school carries that name. A
 * user who switched to their second school so gets that school's exams, not the first's.
 */
export function deletedExamsSchoolId(
  init: UserInit | null | undefined,
  currentName?: string | null,
): number | null {
  const schools = init?.schools ?? [];
  const wanted = nameKey(currentName);
  const named = wanted ? schools.filter((s) => nameKey(s?.name) === wanted) : [];
  const school = named.length === 1 ? named[0] : schools[0];
  const id = school?.schoolid;
  return id === undefined || id === null ? null : routeId(String(id));
}
