import type { CustomError } from '../../shared';
import type { NewResultRow, SpecialGrade, StudentResultRow, SubjectClassResults } from './status.models';
import { STATUS_BASE } from './stream-rules';

/** The out-of mark's bounds: 0 would make every converted score meaningless. */
export const OUT_OF_MIN = 1;
export const OUT_OF_MAX = 1000;

export const isSpecialGrade = (grade: unknown): grade is SpecialGrade => grade === 'X' || grade === 'Y';

/**
 * True when a mark cannot be saved: not a decimal number (as typed: "7,5", "4 5" or "1.2.3"
 * are refused, never cleaned into another number) or outside 0 to `max`, both ends included.
 * `max` is 100 when absent.
 */
export function isNotValidMarks(mark: string | number | null | undefined, max?: number | null): boolean {
  const bound = max ?? 100;
  const text = String(mark ?? '').trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return true;
  const value = Number(text);
  return !(value >= 0 && value <= bound);
}

/** "?paperid=<id>" for a paper above 0, else nothing. */
export function paperQuery(paperid: number | null | undefined, lead: '?' | '&' = '?'): string {
  return paperid && paperid > 0 ? `${lead}paperid=${paperid}` : '';
}

/**
 * The query of a mark edit: the grade first when the row has X or Y, then the paper. With a
 * grade the stored mark goes into the path, so the mark to send is given back too.
 */
export function markEdit(
  row: Pick<StudentResultRow, 'grade' | 'raw'> & { raw_temp: string },
  paperid: number | null | undefined,
): { mark: string; query: string } {
  if (isSpecialGrade(row.grade)) {
    return { mark: String(row.raw), query: `?grade=${row.grade}${paperQuery(paperid, '&')}` };
  }
  return { mark: row.raw_temp, query: paperQuery(paperid) };
}

/** Today as the list writes dates: day and month without leading zeros, four-digit year. */
export function dayText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export type SortDirection = 'asc' | 'desc' | '';
const SORT_KEYS = ['admno', 'indexno', 'name', 'raw', 'score'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

/** The next direction of a sortable header: ascending, descending, then the server's order. */
export function nextDirection(direction: SortDirection): SortDirection {
  return direction === '' ? 'asc' : direction === 'asc' ? 'desc' : '';
}

/**
 * The rows in display order. Ascending keeps rows of equal value in the server's order;
 * descending is its exact reverse. No direction, or a key that is not sortable, keeps the
 * server's order. A row without the field sorts as the smallest value.
 */
export function sortRows<T extends Partial<Record<SortKey, unknown>>>(
  rows: readonly T[],
  key: string,
  direction: SortDirection,
): T[] {
  const copy = [...rows];
  if (!direction || !(SORT_KEYS as readonly string[]).includes(key)) return copy;
  const field = key as SortKey;
  const ascending = copy
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = a.row[field] as string | number | undefined;
      const y = b.row[field] as string | number | undefined;
      if (x === y) return a.index - b.index;
      if (x === undefined || x === null) return -1;
      if (y === undefined || y === null) return 1;
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map((entry) => entry.row);
  return direction === 'asc' ? ascending : ascending.reverse();
}

/** The converted-score column's header by school kind; null hides the column. */
export function convertedHeader(
  school: {
    isKenyanSchool?: boolean;
    isGhanaSchool?: boolean;
    isTanzanianSchool?: boolean;
    isGuineaSchool?: boolean;
    isIvorianSchool?: boolean;
  } | null,
  results: Pick<SubjectClassResults, 'max' | 'paperid'>,
): string | null {
  if (results.max === 100 || (results.paperid ?? 0) > 0) return null;
  if (school?.isKenyanSchool || school?.isGhanaSchool || school?.isTanzanianSchool) return '%';
  if (school?.isGuineaSchool || school?.isIvorianSchool) return 'Points';
  return '';
}

/** The mark list of the subject class: its series and class, the paper when there is one. */
export function subjectMarkList(results: SubjectClassResults): string | null {
  if (!results.seriesid || !results.classid) return null;
  const paper = results.paperid && results.paperid > 0 ? results.paperid : -1;
  return `${STATUS_BASE}/marklist/${results.seriesid}/${results.classid}/-1/-1/${paper}`;
}

/**
 * The out-of value as typed: a warning key when it cannot be sent, or null. Empty is refused;
 * so is anything outside 1 to 1000, which the field announces.
 */
export function outOfProblem(value: string): string | null {
  const k = 'exams.publishSubjectStatus.toastMessages.';
  if (value.trim() === '') return `${k}uspecifiedValueWarning`;
  const n = Number(value);
  if (!Number.isFinite(n) || n < OUT_OF_MIN || n > OUT_OF_MAX) return `${k}outOfBoundsWarning`;
  return null;
}

/** What checking the new rows found: side-bar entries, or a form-level text. */
export interface NewResultsCheck {
  errors: CustomError[];
  formError: string;
}

/**
 * Checks every new row before anything is sent; n is the row's 1-based position. The texts
 * come from `t`, the display language's lookup.
 */
export function checkNewResults(
  rows: readonly NewResultRow[],
  max: number,
  t: (key: string, params?: Record<string, unknown>) => string,
): NewResultsCheck {
  const errors: CustomError[] = [];
  let formError = '';
  rows.forEach((row, i) => {
    const student = row.student;
    if (!student) {
      formError = t('exams.uploadedExamsSubject.problems.specifyStudent');
      errors.push({ title: t('exams.uploadedExamsSubject.problems.noStudentChosen'), msg: [formError] });
      return;
    }
    const msg: string[] = [];
    const typed = row.marks.trim();
    if (typed !== '' && isNotValidMarks(typed, max)) {
      msg.push(t('exams.uploadedExamsSubject.problems.aboveMax', { max }));
    }
    const admno = (student.admno ?? '').trim();
    if (admno === '') {
      msg.push(t('exams.uploadedExamsSubject.problems.noAdmissionNumber'));
    } else {
      rows.forEach((other, j) => {
        if (j !== i && other.student && (other.student.admno ?? '').trim() === admno) {
          msg.push(t('exams.uploadedExamsSubject.problems.sameAdmissionNumber', { n: j + 1 }));
        }
      });
    }
    if (msg.length) {
      const title = student.name
        ? t('exams.uploadedExamsSubject.problems.studentNamed', { n: i + 1, name: student.admno })
        : t('exams.uploadedExamsSubject.problems.student', { n: i + 1 });
      errors.push({ title, msg });
    }
  });
  return { errors, formError };
}

/**
 * The add request's body: per row with a mark or a grade, the mark under the subject's code
 * (the number typed, checked beforehand), the grade under the code and "_grade", and the
 * admission number.
 */
export function newResultsBody(
  rows: readonly NewResultRow[],
  code: string,
): Record<string, string | number>[] {
  const body: Record<string, string | number>[] = [];
  for (const row of rows) {
    const entry: Record<string, string | number> = {};
    const typed = row.marks.trim();
    if (typed !== '') entry[code] = Number(typed);
    if (row.grade) entry[`${code}_grade`] = row.grade;
    if (Object.keys(entry).length && row.student) body.push({ ...entry, admno: row.student.admno });
  }
  return body;
}

/** The requests of the subject class's screen, from ids already checked to be ids. */
export const subjectPaths = {
  examsOfClass: (classId: number, seriesId: number, viewonly: boolean) =>
    `/results/unpublished/subjectteacher/${classId}${
      seriesId > 0 ? `?seriesid=${seriesId}${viewonly ? '&viewonly=true' : ''}` : ''
    }`,
  results: (seriesId: number, classId: number, paperid?: number | null) =>
    `/results/edit/${seriesId}/${classId}${paperQuery(paperid)}`,
  publish: (exam: number, classId: number, paperid?: number | null) =>
    `/results/publish/subjectteacher/${exam}/${classId}${paperQuery(paperid)}`,
  add: (classid: number, seriesid: number, paperid?: number | null) =>
    `/results/upload/subject/${classid}/${seriesid}${paperQuery(paperid)}`,
  remove: (classid: number, seriesid: number, paperid?: number | null) =>
    `/results/delete/score/${classid}/${seriesid}${paperQuery(paperid)}`,
  outOf: (classid: number, seriesid: number, max: string, paperid?: number | null) =>
    `/results/edit/outof/${classid}/${seriesid}?max=${encodeURIComponent(max.trim())}${paperQuery(paperid, '&')}`,
};
