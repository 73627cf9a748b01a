import type { CustomError } from '../../shared';
import type { IntakeSubject } from '../exams.models';

/** One exam of an intake that still awaits results. */
export interface ExamAwaitingUpload {
  seriesid: number | string;
  name: string;
  /** The class level at which the exam was sat. */
  exam_form?: number | string | null;
  term?: number | string | null;
  year?: number | string | null;
  intakeid: number | string;
  /** The marks the exam is out of, when the server gives it. */
  max?: number | string | null;
  [field: string]: unknown;
}

/** A row of the uploaded sheet: cells under the columns' value names, every value text. */
export type UploadRow = Record<string, string>;

/**
 * The grade letters that stand in place of a mark: X absent, Y an irregularity. Both are a
 * result of a student who takes the subject; one who does not take it has an empty cell.
 */
const GRADE_LETTERS = ['X', 'Y'];

/** The field that carries a subject's grade letter. */
export function gradeField(code: string): string {
  return `${code}_grade`;
}

/**
 * Moves every "X" or "Y" of a subject column into the subject's grade field; the admission
 * number, name and stream columns are never touched. The rows given are left as they are.
 */
export function withGradeFields(rows: readonly UploadRow[], subjects: readonly IntakeSubject[]): UploadRow[] {
  const codes = subjects.map((s) => String(s.textCode));
  return rows.map((row) => {
    const copy: UploadRow = { ...row };
    for (const code of codes) {
      const value = copy[code];
      if (typeof value === 'string' && GRADE_LETTERS.includes(value.trim().toUpperCase())) {
        delete copy[code];
        copy[gradeField(code)] = value.trim().toUpperCase();
      }
    }
    return copy;
  });
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/**
 * Whether the exam was sat at another class level than the intake's current one: then every
 * row must name its stream. A number and the same number as text are the same level.
 */
export function isHistorical(currentForm: unknown, exam: ExamAwaitingUpload | null): boolean {
  if (!exam || !given(exam.exam_form) || !given(currentForm)) return false;
  return String(currentForm).trim() !== String(exam.exam_form).trim();
}

/** Whether the exam's class level is one the school can hold. */
export function classLevelKnown(exam: ExamAwaitingUpload, possibleForms: unknown): boolean {
  if (!Array.isArray(possibleForms) || !given(exam.exam_form)) return false;
  const level = String(exam.exam_form).trim();
  return possibleForms.some((form) => String(form).trim() === level);
}

/**
 * The highest mark a cell may hold: the exam's own maximum when the server gives one, else the
 * school's scale (Guinean and Ivorian schools mark out of 20, all others out of 100).
 */
export function markBound(
  exam: ExamAwaitingUpload | null,
  school: { isGuineaSchool?: boolean; isIvorianSchool?: boolean } | null,
): number {
  const own = Number(exam?.max);
  if (given(exam?.max) && Number.isFinite(own) && own > 0) return own;
  return school?.isGuineaSchool || school?.isIvorianSchool ? 20 : 100;
}

/** The stream names the school lists for one class level (historical streams included). */
export function streamsOfLevel(streams: unknown, form: unknown): string[] {
  if (!streams || typeof streams !== 'object' || !given(form)) return [];
  const list = (streams as Record<string, unknown>)[String(form).trim()];
  return Array.isArray(list) ? list.map((name) => String(name)) : [];
}

/** What the checks need besides the rows. */
export interface RowCheckContext {
  subjects: readonly IntakeSubject[];
  historical: boolean;
  /** The stream names of the intake's current class level. */
  streams: readonly string[];
  /** The highest mark a cell may hold; 0 is the lowest. */
  maxMark: number;
  /** The messages' translation lookup. */
  translate: (key: string, params?: Record<string, unknown>) => string;
}

/** The outcome of checking the rows. */
export interface RowCheck {
  /** The rows as they are sent: empty subject cells left out. */
  rows: UploadRow[];
  /** One side-bar entry per row with a fault. */
  errors: CustomError[];
  /** Every fault found is a stream that the school does not list. */
  onlyStreamsNotFound: boolean;
}

/** "Student 3" or "Student 3 (Jane Doe)": the row's position among the rows read, from 1. */
export function rowTitle(
  index: number,
  row: UploadRow,
  t: (key: string, params?: Record<string, unknown>) => string,
): string {
  const name = row['NAME'];
  return given(name)
    ? t('exams.uploadedExamsSubject.problems.studentNamed', { n: index + 1, name })
    : t('exams.uploadedExamsSubject.problems.student', { n: index + 1 });
}

/**
 * Checks every row, in sheet order: each subject's mark (between 0 and `maxMark`, and a number),
 * the admission number (present, and no other row with the same one), and for historical data
 * the stream. Empty subject cells are left out of the returned rows; nothing else is changed.
 */
export function checkRows(rows: readonly UploadRow[], context: RowCheckContext): RowCheck {
  const known = new Set(context.streams.map((s) => s.trim().toLowerCase()));
  const admnos = rows.map((row) => (given(row['ADMNO']) ? String(row['ADMNO']).trim() : null));
  const checked: UploadRow[] = [];
  const errors: CustomError[] = [];
  let otherFaults = false;
  const t = context.translate;

  rows.forEach((source, index) => {
    const row: UploadRow = { ...source };
    const lines: string[] = [];

    for (const subject of context.subjects) {
      const code = String(subject.textCode);
      const value = row[code];
      if (!given(value)) {
        delete row[code];
        continue;
      }
      const text = String(value).trim();
      const mark = Number(text);
      if (text === '' || !Number.isFinite(mark) || mark < 0 || mark > context.maxMark) {
        lines.push(t('exams.uploadedExamsSubject.problems.invalidSubjectMarks', { subject: subject.name }));
        otherFaults = true;
      }
    }

    const admno = admnos[index];
    if (admno === null) {
      lines.push(t('exams.uploadedExamsSubject.problems.noAdmissionNumber'));
      otherFaults = true;
    } else {
      admnos.forEach((other, j) => {
        if (j !== index && other === admno) {
          lines.push(t('exams.uploadedExamsSubject.problems.sameAdmissionNumber', { n: j + 1 }));
          otherFaults = true;
        }
      });
    }

    if (context.historical) {
      if (!given(row['STREAM'])) {
        lines.push(t('exams.uploadedExamsSubject.problems.noStream'));
        otherFaults = true;
      } else {
        const stream = String(row['STREAM']).trim();
        if (!known.has(stream.toLowerCase()))
          lines.push(t('exams.uploadedExamsSubject.problems.unknownStream', { stream }));
      }
    }

    if (lines.length) errors.push({ title: rowTitle(index, row, t), msg: lines });
    checked.push(row);
  });

  return { rows: checked, errors, onlyStreamsNotFound: errors.length > 0 && !otherFaults };
}

/**
 * The request body: one object per row, in sheet order, without the name, every field name in
 * lower case; the values stay the texts read from the sheet.
 */
export function uploadBody(rows: readonly UploadRow[]): Record<string, string>[] {
  return rows.map((row) => {
    const out: Record<string, string> = {};
    for (const [field, value] of Object.entries(row)) {
      if (field === 'NAME') continue;
      out[field.toLowerCase()] = value;
    }
    return out;
  });
}

/** The path after `results/upload`: the intake's current level, the series and the intake. */
export function uploadSuffix(form: unknown, exam: ExamAwaitingUpload): string {
  const enc = (value: unknown) => encodeURIComponent(String(value));
  return `/form/${enc(form)}/${enc(exam.seriesid)}?intakeid=${enc(exam.intakeid)}`;
}

/** The exam of the list with the given series id (a number and its text are the same id). */
export function examOf(exams: readonly ExamAwaitingUpload[], seriesId: unknown): ExamAwaitingUpload | null {
  if (!given(seriesId)) return null;
  return exams.find((e) => String(e.seriesid) === String(seriesId).trim()) ?? null;
}
