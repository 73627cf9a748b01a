import { intlDateFormat } from '../../shared';

/**
 * Rules of the Tanzanian report forms: which report the page asks for, how long it waits before
 * showing the sheets, and how the sheet cells read the student's entry.
 */

/** The ids of the report last asked for; 0 (or less) means "not given". */
export interface TzReportParams {
  userid: number;
  intakeid: number;
  streamid: number;
  seriesid: number;
  egroupid: number;
}

export const NO_TZ_PARAMS: TzReportParams = { userid: 0, intakeid: 0, streamid: 0, seriesid: 0, egroupid: 0 };

/** One exam of the exam list: a series or a consolidated exam group. */
export interface TzExam {
  name: string;
  seriesid?: number | null;
  egroupid?: number | string | null;
  [field: string]: unknown;
}

const positive = (n: unknown): number => {
  const v = Number(n);
  return Number.isFinite(v) && v > 0 ? Math.trunc(v) : 0;
};

/**
 * The query of the report request: by stream when one is given, else by student; by series
 * when one is given, else by exam group.
 */
export function tzReportQuery(p: TzReportParams): string {
  let query = '?ts=true&report=true';
  if (positive(p.streamid)) query += `&streamid=${encodeURIComponent(positive(p.streamid))}`;
  else if (positive(p.userid)) query += `&userid=${encodeURIComponent(positive(p.userid))}`;
  if (positive(p.seriesid)) query += `&seriesid=${encodeURIComponent(positive(p.seriesid))}`;
  else if (positive(p.egroupid)) query += `&egroupid=${encodeURIComponent(positive(p.egroupid))}`;
  return query;
}

/** The exam-list query: by stream when one is known, else by class level; null with neither. */
export function tzExamListQuery(streamid: number, intakeid: number): string | null {
  if (positive(streamid)) return `?streamid=${encodeURIComponent(positive(streamid))}&mobile=false`;
  if (positive(intakeid)) return `?intakeid=${encodeURIComponent(positive(intakeid))}&mobile=false`;
  return null;
}

/**
 * The exam to choose in a fresh list: the last one matching the wanted series (above 0) or the
 * wanted group (above 0), else none.
 */
export function wantedExam(list: TzExam[], seriesid: number, egroupid: number): TzExam | null {
  let chosen: TzExam | null = null;
  for (const exam of list) {
    if (
      (positive(seriesid) && positive(exam.seriesid) === positive(seriesid)) ||
      (positive(egroupid) && positive(exam.egroupid) === positive(egroupid))
    )
      chosen = exam;
  }
  return chosen;
}

/** The series and group a chosen exam stands for (the series wins; the other one 0). */
export function examIds(exam: TzExam | null): { seriesid: number; egroupid: number } {
  const seriesid = positive(exam?.seriesid);
  return { seriesid, egroupid: seriesid ? 0 : positive(exam?.egroupid) };
}

/** How long after a reply of `n` students the sheets are drawn: the render ticks, 100 ms each. */
export function renderWaitMs(n: number): number {
  return (Math.ceil(Math.max(0, n) / 10) + 1) * 100;
}

/** The delay after which a reply's sheets are shown. */
export const SHOW_DELAY_MS = 1000;

export type ChangeTrend = 'up' | 'down' | 'level';

/** The change cell: the signed number and its arrow; nothing for a missing change. */
export function changeCell(change: unknown): { text: string; trend: ChangeTrend | null } {
  if (change === null || change === undefined || change === '') return { text: '', trend: null };
  const n = Number(change);
  if (!Number.isFinite(n)) return { text: String(change), trend: null };
  if (n > 0) return { text: `+${change}`, trend: 'up' };
  return { text: String(change), trend: n < 0 ? 'down' : 'level' };
}

/**
 * The result of a subject in one of the combined exams: "-" when the subject has no result
 * there, the number (with "%" when the exam counts in full) when it is 0 or more, else blank.
 */
export function additionalResultCell(
  results: Record<string, unknown> | null | undefined,
  seriesid: number,
  percentage: number,
): string {
  const key = String(seriesid);
  if (!results || !(key in results) || results[key] === null || results[key] === undefined) return '-';
  const value = results[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < 0) return '';
  return Number(percentage) === 100 ? `${n}%` : String(n);
}

/** A cell text: blank for a missing value, the value as it stands otherwise (0 prints 0). */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date field's value ("2024-03-28") as stored; anything else gives empty. */
export function storedDate(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : '';
}

/** A time field's value ("07:30" or "19:30:05") as stored: "7:30:00 am", "7:30:05 pm". */
export function storedTime(value: string): string {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!m) return '';
  const h = Number(m[1]);
  if (h > 23) return '';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${m[2]}:${m[3] ?? '00'} ${h < 12 ? 'am' : 'pm'}`;
}

/** The sheet's date: "MARCH 28, 2024" in the page's language. */
export function sheetDate(at: Date, locale = 'en'): string {
  let text: string;
  try {
    text = intlDateFormat(locale, { month: 'long', day: 'numeric', year: 'numeric' }).format(at);
  } catch {
    text = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }
  return text.toLocaleUpperCase(locale);
}

/** A stored date printed on the sheet ("28/03/2024"); empty when not set. */
export function printedDate(stored: string): string {
  const d = storedDate(stored);
  return d ? d.split('-').reverse().join('/') : '';
}

/** The principal's title from the school profile, or null when the profile has none. */
export function principalTitle(principal: unknown): string | null {
  if (principal && typeof principal === 'object' && 'title' in principal) {
    const title = (principal as { title?: unknown }).title;
    if (typeof title === 'string' && title.trim()) return title.trim();
  }
  return null;
}

/** The remarks and signatures of one student's sheet, as the reply sends them. */
export interface TzStudentComment {
  houseTeacherName?: string;
  houseTeacherComment?: string;
  houseTeacherSignature?: string;
  classTeacherName?: string;
  classTeacherComment?: string;
  classTeacherSignature?: string;
  principalName?: string;
  principalComment?: string;
  principalSignature?: string;
}

/** The remark and signature options of the page. */
export interface TzOptions {
  closingDate: string;
  openingDate: string;
  reportingTime: string;
  show_houseteachers_comments: boolean;
  showClassTeacherComments: boolean;
  show_principal_comments: boolean;
  show_houseteachers_signature: boolean;
  showClassTeacherSignature: boolean;
  show_principal_signature: boolean;
}

export const DEFAULT_TZ_OPTIONS: TzOptions = {
  closingDate: '',
  openingDate: '',
  reportingTime: '',
  show_houseteachers_comments: true,
  showClassTeacherComments: true,
  show_principal_comments: true,
  show_houseteachers_signature: true,
  showClassTeacherSignature: true,
  show_principal_signature: true,
};

/**
 * A signature picture's address, when it may print: the address is set, its option is on and
 * the viewer is not a student. Only web addresses and the app's own pictures are used.
 */
export function signatureOf(url: unknown, shown: boolean, isStudent: boolean): string | null {
  if (!shown || isStudent || typeof url !== 'string' || !url.trim()) return null;
  const u = url.trim();
  return /^(https?:\/\/|\/|assets\/|data:image\/)/i.test(u) ? u : null;
}
