import { rowErrorsOf, type CustomError, type TranslatedHeader } from '../../shared';
import type { IntakeSubject } from '../exams.models';

/** The 14 grades, compared upper-cased. */
export const GRADES = ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E', 'X', 'Y'];

const isGrade = (value: string): boolean => GRADES.includes(value.toUpperCase());

/** A sheet as read: its header row and its records keyed by header text. */
export interface ReadSheet {
  headers: unknown[];
  rows: Record<string, unknown>[];
}

/** The column names of the results sheet. */
export function expectedHeaders(subjects: readonly IntakeSubject[]): string[] {
  return ['INDEXNO', 'NAME', 'TOTAL_POINTS', 'MEAN_GRADE', ...subjects.map((s) => String(s.textCode))];
}

/** The allowed-columns table of the column fault. */
export function allowedHeaders(subjects: readonly IntakeSubject[]): TranslatedHeader[] {
  const line = (key: string, meaning: string): TranslatedHeader => ({
    key,
    value: key,
    meaning,
    displayValue: key,
    width: 15,
  });
  return [
    line('INDEXNO', 'Student Index Number'),
    line('NAME', 'Student Name'),
    line('TOTAL_POINTS', 'Total Points'),
    line('MEAN_GRADE', 'Mean Grade'),
    ...subjects.map((s) => line(String(s.textCode), s.name)),
  ];
}

/**
 * A record with its headers written as the expected column names. A header typed in lower case
 * or with blanks passes the column check, so its cells are read under the expected name too
 * (otherwise every row would lack an index number and a mean grade).
 */
export function normaliseRecord(
  record: Record<string, unknown>,
  expected: readonly string[],
): Record<string, unknown> {
  const byUpper = new Map(expected.map((name) => [name.toUpperCase(), name]));
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[byUpper.get(key.trim().toUpperCase()) ?? key] = value;
  }
  return out;
}

/** The outcome of the checks: the faults, or what the upload sends. */
export interface KcseCheck {
  errors: CustomError[];
  rows: Record<string, unknown>[];
  previousMeans: Record<string, unknown>[] | null;
  previousYears: number[] | null;
}

/** A year header of the downloaded template ("YEAR1" in English), which the user replaces with a year. */
const YEAR_PLACEHOLDER = /^\p{L}+\s*\d$/u;

/** A year header: a whole number from 2006 up to the current year. */
export function validMeansYear(header: unknown, currentYear: number): boolean {
  const n = Number(String(header ?? '').trim());
  return Number.isInteger(n) && n > 2005 && n <= currentYear;
}

/**
 * Checks the results sheet and the optional previous-means sheet in the order the panel lists
 * their faults: forbidden columns (alone), previous-means headers, previous-means rows, then
 * one entry per results row with its messages.
 */
export function checkKcseSheets(
  results: ReadSheet,
  previous: ReadSheet | null,
  subjects: readonly IntakeSubject[],
  currentYear: number,
): KcseCheck {
  const expected = expectedHeaders(subjects);
  const expectedUpper = new Set(expected.map((h) => h.toUpperCase()));
  const none: KcseCheck = { errors: [], rows: [], previousMeans: null, previousYears: null };

  const forbidden = results.headers
    .map((h) => String(h ?? ''))
    .filter((h) => !expectedUpper.has(h.trim().toUpperCase()));
  if (forbidden.length) {
    return {
      ...none,
      errors: [
        {
          title: 'Forbidden Columns',
          message: [
            `The uploaded document contains the following forbidden columns: ${forbidden.join(', ')}`,
          ],
          allowedHeaders: allowedHeaders(subjects),
          showMeaning: true,
        },
      ],
    };
  }

  const errors: CustomError[] = [];
  let previousMeans: Record<string, unknown>[] | null = null;
  let previousYears: number[] | null = null;
  if (previous && previous.rows.length > 0) {
    const years: number[] = [];
    previous.headers.forEach((header, i) => {
      const n = i + 1;
      if (i === 0) {
        if (header !== 'SUBJECT') {
          errors.push({
            title: `Subject Means Header ${n} (${header ?? ''})`,
            message: ["The subject mean's header 1 must be 'SUBJECT'"],
          });
        }
      } else if (validMeansYear(header, currentYear)) {
        years.push(Number(String(header).trim()));
      } else {
        const text = String(header ?? '').trim();
        const line = `The subject mean's header ${n} must be a year from 2006 to ${currentYear}`;
        errors.push({
          title: `Subject Means Header ${n} (${header ?? ''})`,
          message: [
            YEAR_PLACEHOLDER.test(text) ? `${line}: write the year of its means in place of ${text}` : line,
          ],
        });
      }
    });
    const first = String(previous.headers[0] ?? '');
    let anyMean = false;
    previous.rows.forEach((row, r) => {
      const cell = row[first];
      const code = typeof cell === 'string' ? cell : '';
      // The template lists every subject code; a row left without means (a subject the class
      // does not take) carries nothing, so its code is not held against the sheet.
      const holdsValues = previous.headers
        .slice(1)
        .some((header) => row[String(header)] !== undefined && String(row[String(header)]).trim() !== '');
      if (holdsValues && !(code === 'OVERALL' || (code !== '' && expectedUpper.has(code.toUpperCase())))) {
        errors.push({
          title: `Subject ${r + 1} (${cell ?? ''})`,
          message: [`The code specified for subject ${r + 1} (${cell ?? ''}) is NOT valid`],
        });
      }
      for (const header of previous.headers.slice(1)) {
        const value = row[String(header)];
        const n =
          typeof value === 'number'
            ? value
            : typeof value === 'string' && value.trim() !== ''
              ? Number(value)
              : NaN;
        if (Number.isFinite(n) && n >= 0 && n <= 12) anyMean = true;
      }
    });
    if (anyMean) {
      previousMeans = previous.rows.map((row) => ({ ...row }));
      previousYears = years;
    }
  }

  const records = results.rows.map((row) => normaliseRecord(row, expected));
  const rows: Record<string, unknown>[] = [];
  records.forEach((record, r) => {
    const messages: string[] = [];
    const label = record['NAME'] !== undefined ? `${r + 1} (${record['NAME']})` : `${r + 1}`;
    for (const subject of subjects) {
      const code = String(subject.textCode);
      const cell = record[code];
      if (typeof cell === 'string') {
        const trimmed = cell.trim();
        record[code] = trimmed;
        if (trimmed !== '' && !isGrade(trimmed)) messages.push(`Has invalid grade - ${code} '${trimmed}'`);
      }
    }
    const mean = record['MEAN_GRADE'];
    if (mean === undefined || String(mean).trim() === '') {
      messages.push('Does not have a Mean Grade assigned');
    } else {
      record['MEAN_GRADE'] = String(mean).trim();
      if (!isGrade(String(record['MEAN_GRADE']))) messages.push('Has invalid Mean Grade');
    }
    const index = record['INDEXNO'];
    if (index === undefined || String(index).trim() === '') {
      messages.push('Does not have an INDEX NUMBER');
    } else {
      records.forEach((other, o) => {
        if (o !== r && other['INDEXNO'] === index)
          messages.push(`Index Number is the same as that of student ${o + 1}`);
      });
    }
    if (messages.length) errors.push({ title: `Student ${label}`, message: messages });
    const sent = Object.entries(record).filter(([k]) => k !== 'NAME');
    rows.push(Object.fromEntries(sent.map(([k, v]) => [k.toLowerCase(), v])));
  });

  return { errors, rows, previousMeans, previousYears };
}

/** The upload's query: the class, then the earlier means and years when they count. */
export function kcseUploadQuery(intakeid: number | string, check: KcseCheck): string {
  const e = encodeURIComponent;
  let query = `?intakeid=${e(intakeid)}`;
  if (check.previousMeans && check.previousYears) {
    query += `&previous_means=${e(JSON.stringify(check.previousMeans))}&previous_years=${e(JSON.stringify(check.previousYears))}`;
  }
  return query;
}

/**
 * The panel entries of a refused upload (HTTP 422): one untitled entry with the body's
 * `message` when it has one, else the body's row errors as the kit reads them.
 */
export function uploadErrorsOf(failure: unknown): CustomError[] | null {
  const { status, error } = (failure ?? {}) as { status?: number; error?: unknown };
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  if (status === 422 && !Array.isArray(error) && typeof message === 'string')
    return [{ title: '', message: [message] }];
  return rowErrorsOf(failure);
}
