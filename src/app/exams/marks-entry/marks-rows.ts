import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

import { readMarkCell, type SpecialGrade } from './marks-cell';
import type {
  ClassMember,
  NewStudentMarksRow,
  PaperAwaitingUpload,
  RecordedResult,
  SheetMarksRow,
  SubjectExamAwaitingUpload,
  TeacherFilterEntry,
} from './marks-entry.models';

/**
 * One class member's line of the key-in table. The typed text and the grade are signals of
 * their own, so typing in one field repaints that field only, even in a class of hundreds.
 */
export class KeyInRow {
  readonly marks: WritableSignal<string> = signal('');
  readonly grade: WritableSignal<SpecialGrade | undefined> = signal(undefined);
  /** True when the typed text cannot be sent as it stands (checked again on save). */
  readonly refused: Signal<boolean>;

  constructor(
    readonly member: ClassMember,
    max: Signal<number | null>,
  ) {
    this.refused = computed(() => readMarkCell(this.marks(), max()).kind === 'invalid');
  }

  get admno(): string {
    return this.member.admno;
  }

  /** Something was typed or a grade chosen. */
  holdsMarks(): boolean {
    return this.marks().trim() !== '' || this.grade() !== undefined;
  }
}

/** The teacher filter: "All Students", then each teacher in order of first appearance. */
export function teacherFilter(members: readonly ClassMember[]): TeacherFilterEntry[] {
  const entries: TeacherFilterEntry[] = [{ teacherid: 0, teachername: '', displayname: 'All Students' }];
  for (const m of members) {
    if (!m.isClassMember || !m.teacherid || m.teacherid <= 0) continue;
    if (entries.some((e) => e.teacherid === m.teacherid)) continue;
    entries.push({
      teacherid: m.teacherid,
      teachername: m.teachername ?? '',
      displayname: `${m.teachername ?? ''}'s Students`,
    });
  }
  return entries;
}

/**
 * The admission numbers that already have a result: the chosen paper's when it carries a
 * results list, else the exam's.
 */
export function studentsWithResults(
  exam: SubjectExamAwaitingUpload | null,
  paper: PaperAwaitingUpload | null,
): Set<string> {
  const list = paper?.results ?? exam?.results ?? [];
  return new Set(list.map((r) => String(r.admno)));
}

/**
 * The maximum after a recomputation: the paper's own when its marks are in, else the exam's
 * when its marks are in, else the current value.
 */
export function maximumAfterRecompute(
  current: string,
  exam: SubjectExamAwaitingUpload | null,
  paper: PaperAwaitingUpload | null,
): string {
  let max = current;
  if (exam?.results && exam.max) max = String(exam.max);
  if (paper?.results && paper.max) max = String(paper.max);
  return max;
}

/**
 * Which rows the key-in table shows: those without a result, and with two teachers or more
 * only the chosen teacher's students (0: all).
 */
export function visibleRows(
  rows: readonly KeyInRow[],
  withResults: ReadonlySet<string>,
  filters: readonly TeacherFilterEntry[],
  teacher: number,
): KeyInRow[] {
  const filtering = filters.length >= 3 && teacher > 0;
  return rows.filter(
    (row) => !withResults.has(row.admno) && (!filtering || row.member.teacherid === teacher),
  );
}

/** What the screen holds that the server may not have yet. */
export interface MarksOnScreen {
  /** The server confirmed the last save (nothing is typed after it). */
  saved: boolean;
  /** Every key-in row, also those hidden by the teacher filter or the other mode. */
  rows: readonly Pick<KeyInRow, 'holdsMarks'>[];
  newStudents: readonly NewStudentMarksRow[];
  /** The rows of the last sheet read. */
  sheetRows: readonly SheetMarksRow[];
}

const typedIn = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Whether leaving would lose marks: a mark or grade typed in any key-in row (a hidden row keeps
 * its marks and shows them again), a new-student line with a student, a mark or a grade (a mark
 * typed before its student is chosen counts too), or the rows of a sheet read. Once the server
 * has confirmed the save nothing is left to lose.
 */
export function hasUnsavedMarks(screen: MarksOnScreen): boolean {
  if (screen.saved) return false;
  return (
    screen.sheetRows.length > 0 ||
    screen.rows.some((r) => r.holdsMarks()) ||
    screen.newStudents.some((r) => !!r.student || typedIn(r.marks) || !!r.grade)
  );
}

/** The key-in rows shown, as the save checks them (the sheet's column names). */
export function keyedInMarks(rows: readonly KeyInRow[]): SheetMarksRow[] {
  return rows.map((r) => ({
    ADMNO: r.member.admno,
    INDEXNO: r.member.indexno,
    NAME: r.member.name,
    MARKS: r.marks(),
    grade: r.grade(),
  }));
}

/** The stored results the screen lists: the paper's when it has some, else the exam's. */
export function shownResults(
  exam: SubjectExamAwaitingUpload | null,
  paper: PaperAwaitingUpload | null,
): { list: RecordedResult[]; paper: string | null } | null {
  if (paper?.results?.length) return { list: paper.results, paper: paper.displayName ?? paper.papername };
  if (exam?.results?.length && !paper?.results) return { list: exam.results, paper: null };
  return null;
}
