import { unmatchedRowNumbers, unmatchedRowsError, type CustomError } from '../../shared';
import { markProblemText, type MarksTranslate, readMarkCell, type MarkCell } from './marks-cell';
import type { ClassMember, MarksUploadEntry, NewStudentMarksRow, SheetMarksRow } from './marks-entry.models';

/** How students are identified: 1 admission number, 2 index number. */
export type UploadBy = 1 | 2;

/** What the save checks and sends. */
export interface MarksToSend {
  /** Key-in: the visible rows; spreadsheet: every row read. */
  rows: readonly SheetMarksRow[];
  newStudents: readonly NewStudentMarksRow[];
  uploadBy: UploadBy;
  max: number;
  subjectTextCode: string;
  /** Key-in marks go as numbers, sheet cells as their text. */
  keyedIn: boolean;
  /** The marks cell as the messages name it ("Paper 1 marks"). */
  cellLabel: string;
  /** The messages' translation lookup. */
  translate: MarksTranslate;
}

export interface CheckedMarks {
  errors: CustomError[];
  body: MarksUploadEntry[];
}

/**
 * Why the form cannot be saved as it stands, or null. The maximum must be a number from 1 to
 * 1000, and a subject sat in papers needs its paper: without it the marks would be stored as
 * the whole subject's.
 */
export function formProblem(
  max: string,
  hasPapers: boolean,
  paperChosen: boolean,
  t: MarksTranslate,
): string | null {
  const text = max.trim();
  if (text === '') return t('exams.uploadedExamsSubject.problems.maxEmpty');
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || value < 1 || value > 1000) {
    return t('exams.uploadedExamsSubject.problems.maxRange', { min: 1, max: 1000 });
  }
  if (hasPapers && !paperChosen) return t('exams.uploadedExamsSubject.problems.paperMissing');
  return null;
}

/**
 * "Invalid Exam…" when the school cannot hold the class's level; null when it can or says
 * nothing. `formoryear` is the school's class-level word as the display language writes it.
 */
export function classLevelProblem(
  form: number | string | undefined,
  possibleForms: unknown,
  formoryear: string | undefined,
  t: MarksTranslate,
): string | null {
  if (!Array.isArray(possibleForms) || possibleForms.length === 0) return null;
  const levels = possibleForms.map(String);
  if (levels.includes(String(form ?? ''))) return null;
  return t('exams.uploadedExamsSubject.problems.classLevel', {
    formoryear: formoryear ?? '',
    first: levels[0],
    last: levels[levels.length - 1],
  });
}

function title(n: number, name: string | undefined, t: MarksTranslate): string {
  return name
    ? t('exams.uploadedExamsSubject.problems.studentNamed', { n, name })
    : t('exams.uploadedExamsSubject.problems.student', { n });
}

const blank = (value: string | undefined) => !value || value.trim() === '';

/** The mark and grade fields of one row, or the refusal of its cell. */
function markFields(
  typed: string | undefined,
  grade: string | undefined,
  input: MarksToSend,
  lines: string[],
): MarksUploadEntry {
  const fields: MarksUploadEntry = {};
  const cell: MarkCell = readMarkCell(typed, input.max);
  if (cell.kind === 'invalid') lines.push(markProblemText(cell, input.max, input.cellLabel, input.translate));
  else if (cell.kind === 'mark') fields[input.subjectTextCode] = input.keyedIn ? cell.value : cell.text;
  const letter = cell.kind === 'grade' ? cell.grade : grade?.trim();
  if (letter) fields[`${input.subjectTextCode}_grade`] = letter;
  return fields;
}

/**
 * Checks every row and every new-student row, and builds the body. Each refused row gets one
 * entry titled "Student <n>" (with the name), its lines naming the cell: a mark that cannot be
 * read is refused, never dropped or changed. A row with neither mark nor grade is not sent. The
 * body is meant to be sent only when `errors` is empty.
 */
export function checkMarks(input: MarksToSend): CheckedMarks {
  const errors: CustomError[] = [];
  const body: MarksUploadEntry[] = [];
  const byIndex = input.uploadBy === 2;
  const t = input.translate;

  input.rows.forEach((row, i) => {
    const lines: string[] = [];
    const fields = markFields(row.MARKS, row.grade, input, lines);
    if (byIndex) {
      if (blank(row.INDEXNO)) lines.push(t('exams.uploadedExamsSubject.problems.noIndexNumber'));
      else
        input.rows.forEach((other, k) => {
          if (k !== i && other.INDEXNO === row.INDEXNO) {
            lines.push(t('exams.uploadedExamsSubject.problems.sameIndexNumber', { n: k + 1 }));
          }
        });
    } else if (blank(row.ADMNO)) {
      lines.push(t('exams.uploadedExamsSubject.problems.noAdmissionNumber'));
    } else {
      input.rows.forEach((other, k) => {
        if (k !== i && other.ADMNO === row.ADMNO) {
          lines.push(t('exams.uploadedExamsSubject.problems.sameAdmissionNumber', { n: k + 1 }));
        }
      });
    }
    if (lines.length) {
      errors.push({ title: title(i + 1, row.NAME, t), msg: lines });
      return;
    }
    if (Object.keys(fields).length === 0) return;
    if (byIndex && !blank(row.INDEXNO)) fields['indexno'] = row.INDEXNO!.trim();
    if (!blank(row.ADMNO)) fields['admno'] = row.ADMNO!.trim();
    body.push(fields);
  });

  input.newStudents.forEach((row, i) => {
    const lines: string[] = [];
    const admno = row.student?.admno;
    if (!row.student) {
      // A mark typed on a line without its student would otherwise be lost.
      if (!blank(row.marks) || row.grade) {
        errors.push({
          title: title(i + 1, undefined, t),
          msg: [t('exams.uploadedExamsSubject.problems.studentMissing')],
        });
      }
      return;
    }
    const fields = markFields(row.marks, row.grade, input, lines);
    if (blank(admno)) lines.push(t('exams.uploadedExamsSubject.problems.noAdmissionNumber'));
    else
      input.newStudents.forEach((other, k) => {
        if (k !== i && other.student && other.student.admno === admno) {
          lines.push(t('exams.uploadedExamsSubject.problems.sameAdmissionNumber', { n: k + 1 }));
        }
      });
    if (Object.keys(fields).length === 0) lines.push(t('exams.uploadedExamsSubject.problems.noMarkNorGrade'));
    if (lines.length) {
      errors.push({ title: title(i + 1, admno || row.student.name, t), msg: lines });
      return;
    }
    body.push({ ...fields, admno: admno!.trim() });
  });

  return { errors, body };
}

/** The upload's path and query, after the API base. */
export function marksUploadPath(
  classid: number,
  seriesid: number,
  max: string,
  paperid: number | null | undefined,
  uploadBy: UploadBy,
): string {
  const enc = (value: string | number) => encodeURIComponent(String(value));
  let path = `results/upload/subject/${enc(classid)}/${enc(seriesid)}?max=${enc(max.trim())}`;
  if (paperid) path += `&paperid=${enc(paperid)}`;
  if (uploadBy === 2) path += '&upload_by_indexno=true';
  return path;
}

/**
 * The entry naming the sheet rows whose admission (or index) number is no student of the
 * class's stream, whose students the upload takes; null when all match or the list is empty.
 */
export function unmatchedSheetRows(
  members: readonly ClassMember[],
  sheetRows: readonly SheetMarksRow[],
  rowNumbers: readonly number[],
  uploadBy: UploadBy,
  t: MarksTranslate,
): CustomError | null {
  if (members.length === 0) return null;
  const byIndex = uploadBy === 2;
  const unmatched = unmatchedRowNumbers(
    sheetRows.map((row) => (byIndex ? row.INDEXNO : row.ADMNO)),
    rowNumbers,
    members.map((m) => (byIndex ? m.indexno : m.admno)),
  );
  return unmatchedRowsError(unmatched, byIndex ? 'indexno' : 'admno', t);
}
