import type { ObservedValueOf } from 'rxjs';

import type { ClassMember } from '../../../core';
import type { EvaluationService } from '../../evaluation.service';
import { admissionKey } from '../../../shared';

/** One entry of the marks a save sends, as the REST client takes it. */
export type StudentMark = Parameters<EvaluationService['uploadResults']>[2][number];
/** The stored marks of an assessment, as the REST client gives them. */
export type AssessmentResults = ObservedValueOf<ReturnType<EvaluationService['getEvaluationResults']>>;

/** The three kinds of assessment a subject class keeps. */
export type AssessmentKind = 'evaluation' | 'project' | 'exam';

/** The maximum score a new assessment of each kind starts from. */
export const KIND_MAXIMUM: Readonly<Record<AssessmentKind, number>> = {
  evaluation: 3,
  project: 10,
  exam: 80,
};

/** The kind named by the address: anything but "exam" and "project" is an evaluation. */
export function kindOf(type: string | null | undefined): AssessmentKind {
  return type === 'exam' || type === 'project' ? type : 'evaluation';
}

/** What one mark cell or field holds once read. */
export type ReadMark =
  | { state: 'missing' }
  | { state: 'mark'; value: number }
  | { state: 'code'; code: string }
  | { state: 'invalid'; text: string };

const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/;
const LETTER_CODES = ['X', 'Y'];

/**
 * Reads a mark as typed or as a sheet gives it. Blank is missing (never 0); ".5" is 0.5; a
 * negative number stays a number, so the range check names it; the letter codes X and Y are
 * kept as codes (assessments take numbers only, so the caller refuses them by name); anything
 * else ("8,5", "abs") is invalid and never turned into another number.
 */
export function readMark(value: unknown): ReadMark {
  if (value === null || value === undefined) return { state: 'missing' };
  if (typeof value === 'number') {
    return Number.isFinite(value) ? { state: 'mark', value } : { state: 'invalid', text: String(value) };
  }
  const text = String(value).trim();
  if (text === '') return { state: 'missing' };
  const upper = text.toUpperCase();
  if (LETTER_CODES.includes(upper)) return { state: 'code', code: upper };
  return NUMBER.test(text) ? { state: 'mark', value: Number(text) } : { state: 'invalid', text };
}

/** The maximum field: a number of at least 1, else null. */
export function readMaximum(value: unknown): number | null {
  const read = readMark(value);
  return read.state === 'mark' && read.value >= 1 ? read.value : null;
}

/**
 * Where a mark lies against the maximum: null when it may be sent. With no usable maximum (the
 * field is empty or below 1) only a mark below 0 is named; the field itself shows its fault.
 */
export function rangeOf(mark: number, maximum: number | null): 'below' | 'above' | null {
  if (mark < 0) return 'below';
  if (maximum !== null && mark > maximum) return 'above';
  return null;
}

/**
 * One thing that stops marks from being sent (or, for `duplicate`, a warning). `who` names the
 * row as the user sees it: the admission number and name of the student, or the sheet's text.
 */
export type MarkProblem =
  | { problem: 'maximum'; value: string }
  | { problem: 'below' | 'above'; who: string; value: number }
  | { problem: 'invalid' | 'code'; who: string; value: string }
  | { problem: 'unmatched'; who: string }
  | { problem: 'duplicate'; who: string }
  | { problem: 'cleared'; who: string };

/** One mark waiting to be sent, from a key-in field, an extra row or a sheet row. */
export interface MarkLine {
  studentId: number;
  /** The row as the user knows it. */
  who: string;
  /** The text typed or read. */
  value: unknown;
  comment: string | null;
}

/** The label of a student's row: "S1-004 Ivan Ssempala". */
export function whoOf(admno: unknown, name: unknown): string {
  return [admno, name]
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter(Boolean)
    .join(' ');
}

/**
 * The body of one save and what stops it. Lines of the same student: the later one wins, so a
 * student is sent once. A missing mark is not sent (it is no mark, not 0). Marks out of range,
 * letter codes, unreadable texts and a maximum below 1 are problems naming their rows; nothing
 * is sent while there is one.
 */
export function marksToSend(
  lines: readonly MarkLine[],
  maximumText: unknown,
): { body: StudentMark[]; problems: MarkProblem[] } {
  const problems: MarkProblem[] = [];
  const maximum = readMaximum(maximumText);
  if (maximum === null) problems.push({ problem: 'maximum', value: String(maximumText ?? '') });

  const last = new Map<number, MarkLine>();
  for (const line of lines) {
    last.delete(line.studentId);
    last.set(line.studentId, line);
  }
  const body: StudentMark[] = [];
  for (const line of last.values()) {
    const read = readMark(line.value);
    if (read.state === 'missing') continue;
    if (read.state === 'code') {
      problems.push({ problem: 'code', who: line.who, value: read.code });
      continue;
    }
    if (read.state === 'invalid') {
      problems.push({ problem: 'invalid', who: line.who, value: read.text });
      continue;
    }
    const range = maximum === null ? null : rangeOf(read.value, maximum);
    if (range) {
      problems.push({ problem: range, who: line.who, value: read.value });
      continue;
    }
    body.push({ studentId: line.studentId, rawMark: read.value, comment: line.comment as string });
  }
  return { body, problems };
}

/** A row of a read sheet, keyed by the template's field names. */
export interface SheetRow {
  admno?: unknown;
  name?: unknown;
  rawMark?: unknown;
  comment?: unknown;
}

/**
 * The mark lines of a sheet against the stream's students. A row whose admission number is no
 * student of the stream is a problem (listed, never dropped in silence). When a student has
 * several rows the last is kept and each earlier one is a warning. Comments travel for
 * projects; other kinds send one blank, as the server expects.
 */
export function sheetLines(
  rows: readonly SheetRow[],
  members: readonly ClassMember[],
  kind: AssessmentKind,
): { lines: MarkLine[]; problems: MarkProblem[]; warnings: MarkProblem[] } {
  const byAdmission = new Map<string, ClassMember>();
  for (const member of members) byAdmission.set(admissionKey(member.admno), member);

  const lines: MarkLine[] = [];
  const problems: MarkProblem[] = [];
  const warnings: MarkProblem[] = [];
  const seen = new Map<number, number>();
  rows.forEach((row, index) => {
    const who = whoOf(row.admno, row.name) || `#${index + 1}`;
    const member = byAdmission.get(admissionKey(row.admno));
    if (!member || admissionKey(row.admno) === '') {
      problems.push({ problem: 'unmatched', who });
      return;
    }
    const earlier = seen.get(member.userid);
    if (earlier !== undefined) warnings.push({ problem: 'duplicate', who });
    seen.set(member.userid, lines.length);
    const comment = kind === 'project' ? String(row.comment ?? '').trim() || ' ' : ' ';
    lines.push({ studentId: member.userid, who, value: row.rawMark, comment });
  });
  return { lines, problems, warnings };
}

/** One extra row: a student of the stream outside the subject class, given a mark. */
export interface ExtraRow {
  /** The row's own number, for tracking. */
  key: number;
  studentId: number | null;
  mark: string;
  maxMarks: number;
}

/**
 * Whether another extra row may be added below `last`: the last row needs a student and a mark
 * that is present, not 0 and within its maximum.
 */
export function extraRowComplete(last: ExtraRow | undefined): boolean {
  if (!last) return true;
  if (last.studentId === null) return false;
  const read = readMark(last.mark);
  return read.state === 'mark' && read.value !== 0 && rangeOf(read.value, last.maxMarks) === null;
}

/** The students an extra row offers: those outside the class not chosen by another row. */
export function offeredStudents(
  nonMembers: readonly ClassMember[],
  rows: readonly ExtraRow[],
  row: ExtraRow,
): ClassMember[] {
  const taken = new Set(rows.filter((r) => r.key !== row.key).map((r) => r.studentId));
  return nonMembers.filter((m) => !taken.has(m.userid));
}

/** The mark lines of the extra rows that have a student. */
export function extraLines(rows: readonly ExtraRow[], nonMembers: readonly ClassMember[]): MarkLine[] {
  return rows.flatMap((row) => {
    const student = nonMembers.find((m) => m.userid === row.studentId);
    return student
      ? [
          {
            studentId: student.userid,
            who: whoOf(student.admno, student.name),
            value: row.mark,
            comment: ' ',
          },
        ]
      : [];
  });
}
