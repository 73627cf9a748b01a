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

/** The school whose deleted exams are listed: the first of the user's schools, when it is an id. */
export function deletedExamsSchoolId(init: UserInit | null | undefined): number | null {
  const first = init?.schools?.[0]?.schoolid;
  return first === undefined || first === null ? null : routeId(String(first));
}
