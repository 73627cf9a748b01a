import type { ClassMember, UserRoles } from '../../../core';
import {
  readMark,
  whoOf,
  type AssessmentKind,
  type AssessmentResults,
  type MarkLine,
  type MarkProblem,
} from './marks-rules';

/** One row of the marks table: a stored mark, or a member of the class without one. */
export interface ManagedRow {
  factId: number | null;
  studentId: number;
  studentAdmNo: string;
  studentName: string;
  rawMark: number | null;
  score: number | null;
  comment: string | null;
}

/** What the user changed in a row since its last save. */
export interface RowEdit {
  mark: string;
  comment: string;
}

/** The name of the assessment of each kind. */
export function assessmentNameOf(results: AssessmentResults | null, kind: AssessmentKind): string {
  if (!results) return '';
  const name =
    kind === 'exam' ? results.examName : kind === 'project' ? results.projectName : results.evaluationName;
  return name ?? '';
}

/** The stored rows, then a blank row for every member of the subject class who has none. */
export function rowsWithMembers(
  results: AssessmentResults | null,
  members: readonly ClassMember[],
): ManagedRow[] {
  const stored: ManagedRow[] = (results?.results ?? []).map((r) => ({
    factId: r.factId ?? null,
    studentId: r.studentId,
    studentAdmNo: r.studentAdmNo ?? '',
    studentName: r.studentName ?? '',
    rawMark: r.rawMark ?? null,
    score: r.score ?? null,
    comment: r.comment ?? null,
  }));
  const known = new Set(stored.map((r) => r.studentId));
  const blank = members
    .filter((m) => m.isClassMember && !known.has(m.userid))
    .map((m) => ({
      factId: null,
      studentId: m.userid,
      studentAdmNo: m.admno,
      studentName: m.name,
      rawMark: null,
      score: null,
      comment: ' ',
    }));
  return [...stored, ...blank];
}

/**
 * The score column: "--" while the shown maximum differs from the stored one, while the row is
 * changed and unsaved, or while it has no mark; a real score of 0 prints 0.
 */
export function scoreText(
  row: ManagedRow,
  maximumText: unknown,
  storedMax: number | undefined,
  changed: boolean,
): string {
  const maximum = readMark(maximumText);
  if (maximum.state !== 'mark' || maximum.value !== storedMax) return '--';
  if (changed || row.rawMark === null || row.score === null || row.score === undefined) return '--';
  return String(row.score);
}

/** The subject-teacher flag of the address: unset when absent or empty, else true for "true", "1", "on", "yes". */
export function isTrue(flag: string | null | undefined): boolean | undefined {
  if (flag === null || flag === undefined || flag.trim() === '') return undefined;
  return ['true', '1', 'on', 'yes'].includes(flag.trim().toLowerCase());
}

/**
 * Whether the user may change the marks: a school administrator or a teacher of this subject
 * class. The address flag can only take the right away (the assessments report opens the page
 * read-only for others); it never grants it.
 */
export function canEditMarks(
  roles: UserRoles | null,
  teachesClass: boolean,
  subjectTeacherFlag: boolean | undefined,
): boolean {
  if (subjectTeacherFlag === false) return false;
  return !!roles?.isSchoolAdmin || (!!roles?.isTeacher && teachesClass);
}

/** The comment sent with a row: one blank when empty, as the server expects. */
function commentOf(text: string | null | undefined): string {
  return text && text.trim() !== '' ? text : ' ';
}

/**
 * The mark lines of the changed rows, in the order of their first change. A row whose stored
 * mark was cleared cannot be saved as "no mark" (that would send 0 or nothing): it is a problem
 * telling the user to delete the stored mark instead. A row without a stored mark that was
 * cleared has nothing to send.
 */
export function changedLines(
  rows: readonly ManagedRow[],
  edits: ReadonlyMap<number, RowEdit>,
  updated: readonly number[],
): { lines: MarkLine[]; problems: MarkProblem[] } {
  const lines: MarkLine[] = [];
  const problems: MarkProblem[] = [];
  for (const studentId of updated) {
    const row = rows.find((r) => r.studentId === studentId);
    const edit = edits.get(studentId);
    if (!row || !edit) continue;
    const who = whoOf(row.studentAdmNo, row.studentName);
    if (readMark(edit.mark).state === 'missing') {
      if (row.factId !== null) problems.push({ problem: 'cleared', who });
      continue;
    }
    lines.push({ studentId, who, value: edit.mark, comment: commentOf(edit.comment) });
  }
  return { lines, problems };
}

/** The text a row's mark field starts from. */
export function markText(mark: number | null | undefined): string {
  return mark === null || mark === undefined ? '' : String(mark);
}
