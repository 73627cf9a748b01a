import type { CustomError, WorkbookReadResult } from '../../shared/index';
import { headerKey, mapHeaders } from './sheet-errors';

/** A subject as the target template needs it. */
export interface TargetSubject {
  textCode: string;
  name: string;
}

/** One student's targets: `admno`, `name` and one member per subject code in lower case. */
export type TargetGradeRow = Record<string, string | number> & {
  admno?: string | number;
  name?: string | number;
};

/** Texts of the target checks (the server's own language for these messages is English). */
export const TARGET_TEXTS = {
  forbiddenTitle: 'Forbidden Columns',
  forbiddenLine: 'The uploaded document contains the following forbidden columns: ',
  student: 'Student ',
  invalid: (subject: string) => `Has invalid ${subject} marks`,
  unreadable: (subject: string) => `Has an unreadable ${subject} target`,
  noAdmno: 'Does not have an ADMISSION NUMBER',
  sameAdmno: (other: number) => `Admission Number is the same as that of student ${other}`,
} as const;

/** Template header texts: admission number, name, then each subject's code. */
export function targetHeaders(
  admnoHeader: string,
  nameHeader: string,
  subjects: readonly TargetSubject[],
): string[] {
  return [admnoHeader.toUpperCase(), nameHeader.toUpperCase(), ...subjects.map((s) => s.textCode)];
}

/**
 * Turns a read target sheet into rows by header: each subject column lands under its own code
 * whatever its position. Cells keep their stored values (numbers stay numbers, texts stay texts).
 */
export function mapTargetSheet(
  sheet: WorkbookReadResult,
  admnoHeader: string,
  nameHeader: string,
  subjects: readonly TargetSubject[],
): { rows: TargetGradeRow[]; forbidden: string[] } {
  const fields = new Map<string, string>([
    [headerKey(admnoHeader), 'admno'],
    [headerKey(nameHeader), 'name'],
    ...subjects.map((s) => [headerKey(s.textCode), s.textCode.toLowerCase()] as [string, string]),
  ]);
  const { byHeader, unknown } = mapHeaders(sheet.headers, fields);
  const rows = sheet.values.map((stored, i) => {
    const row: TargetGradeRow = {};
    for (const [header, field] of byHeader) {
      const value = stored[header];
      if (value === null || value === undefined || value === '') continue;
      // The admission number is compared as displayed text, so leading zeros survive.
      row[field] =
        field === 'admno' ? (sheet.entries[i]?.[header] ?? String(value)) : (value as string | number);
    }
    return row;
  });
  return { rows, forbidden: unknown };
}

/**
 * The preview's cells, one list per sheet row under the template headers: each column is found
 * by its header text (trimmed, any case), so a subject's value stands under that subject
 * whatever the sheet's column order; a template column the sheet lacks stays empty.
 */
export function targetPreview(sheet: WorkbookReadResult, templateHeaders: readonly string[]): unknown[][] {
  const fieldOf = new Map<string, string>();
  for (const header of sheet.headers) {
    const key = headerKey(header);
    if (key && !fieldOf.has(key)) fieldOf.set(key, String(header));
  }
  const fields = templateHeaders.map((h) => fieldOf.get(headerKey(h)));
  return sheet.values.map((row) => fields.map((field) => (field === undefined ? '' : (row[field] ?? ''))));
}

/**
 * The row checks: targets that read as numbers must be 0 to 100; other texts (grades) pass;
 * a cell that is neither text nor number is an error; admission numbers must be present and
 * unique (as trimmed text). Rows are changed in place: empty targets dropped, `admno` trimmed.
 */
export function checkTargetRows(rows: TargetGradeRow[], subjects: readonly TargetSubject[]): CustomError[] {
  const errors: CustomError[] = [];
  const admnos = rows.map((r) => (r.admno === undefined || r.admno === null ? '' : String(r.admno).trim()));
  rows.forEach((row, i) => {
    const lines: string[] = [];
    for (const subject of subjects) {
      const key = subject.textCode.toLowerCase();
      const value: unknown = row[key];
      if (value === undefined) continue;
      if (value === null || (typeof value === 'string' && value.trim() === '')) {
        delete row[key];
      } else if (
        typeof value === 'number' ||
        (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()))
      ) {
        const mark = Number(value);
        if (!(mark >= 0 && mark <= 100)) lines.push(TARGET_TEXTS.invalid(subject.name));
      } else if (typeof value !== 'string') {
        lines.push(TARGET_TEXTS.unreadable(subject.name));
      }
    }
    if (!admnos[i]) {
      lines.push(TARGET_TEXTS.noAdmno);
    } else {
      row.admno = admnos[i];
      admnos.forEach((other, j) => {
        if (j !== i && other === admnos[i]) lines.push(TARGET_TEXTS.sameAdmno(j + 1));
      });
    }
    if (lines.length) {
      const name = row.name === undefined ? '' : String(row.name);
      errors.push({ title: `${TARGET_TEXTS.student}${i + 1}${name ? ` (${name})` : ''}`, msg: lines });
    }
  });
  return errors;
}
