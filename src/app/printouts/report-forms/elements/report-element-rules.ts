import { SchoolType } from '../../../core/models';
import { intlDateFormat, intlNumberFormat } from '../../../shared';

/**
 * Rules shared by the on-screen elements of an exam-based report form: how a deviation is
 * marked, how one-decimal figures and ranks are written, the fee lines of the form's foot and
 * which subject-table columns a school kind gets.
 */

/** The arrow drawn after a signed deviation from the previous exam. */
export interface TrendArrow {
  icon: 'bi-arrow-up' | 'bi-arrow-down' | 'bi-arrow-right';
  tone: 'text-success' | 'text-warning' | 'text-info';
}

function numeric(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The arrow of a deviation: up in the success colour above zero, down in the warning colour
 * below, right in the info colour at zero; none when the deviation is missing or unreadable.
 */
export function trendArrow(change: unknown): TrendArrow | null {
  const n = numeric(change);
  if (n === null) return null;
  if (n > 0) return { icon: 'bi-arrow-up', tone: 'text-success' };
  if (n < 0) return { icon: 'bi-arrow-down', tone: 'text-warning' };
  return { icon: 'bi-arrow-right', tone: 'text-info' };
}

/**
 * Whether a score-summary tile draws its deviation line: only for a deviation that is present,
 * not empty and not the number zero (a zero written as text, "0.0", still shows).
 */
export function tileShowsChange(change: unknown): boolean {
  if (change === null || change === undefined || change === '') return false;
  return change !== 0;
}

/** True when there is no mark at all: nothing, or blank text (a 0 is a mark). */
export function isMissingMark(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** A mark as printed: the value followed by the suffix, or "-" when there is none (0 stays 0). */
export function markText(value: unknown, suffix = ''): string {
  return isMissingMark(value) ? '-' : `${cellText(value)}${suffix}`;
}

/**
 * A signed deviation as written: "+" before a rise (never doubled), the value as sent
 * otherwise, 0 as 0; empty when there is none.
 */
export function deviationText(change: unknown): string {
  if (isMissingMark(change)) return '';
  const text = String(change).trim();
  const n = numeric(change);
  return n !== null && n > 0 && !text.startsWith('+') ? `+${text}` : text;
}

/**
 * A value with exactly one decimal in English digits, no grouping (3 → "3.0", 2.345 → "2.3"):
 * GPAs, means, the seventh figure; "-" when missing or not a number.
 */
export function oneDecimal(value: unknown): string {
  if (typeof value === 'boolean') return '-';
  const n = numeric(value);
  if (n === null) return '-';
  return intlNumberFormat('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    useGrouping: false,
  }).format(n === 0 ? 0 : n);
}

/** A cell value as written; 0 stays 0, only a missing value gives the empty text. */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A rank cell, "3/45", on screen and in the PDF; empty when the rank is missing. */
export function rankText(rank: unknown, outOf: unknown): string {
  if (rank === null || rank === undefined || rank === '') return '';
  return `${rank}/${cellText(outOf)}`;
}

/** A student's fee position from the uploaded sheet, keyed by admission number. */
export interface FeeBalance {
  TERM_BALANCE: number;
  NEXT_TERM_FEES: number;
}

export type FeeData = Record<string, FeeBalance>;

/** The three fee amounts of the form's foot, or null when the sheet has no line for them. */
export interface FeeLines {
  termBalance: number;
  nextTermFees: number;
  totalPayable: number;
}

/**
 * The fee lines of one student: the balance, next term's fees and their sum, added as numbers.
 * A sheet line whose amounts cannot be read as numbers gives no lines rather than a wrong total.
 */
export function feeLinesOf(
  feeData: FeeData | null | undefined,
  admNo: string | null | undefined,
): FeeLines | null {
  if (!feeData || admNo === null || admNo === undefined) return null;
  if (!Object.prototype.hasOwnProperty.call(feeData, admNo)) return null;
  const entry = feeData[admNo];
  const termBalance = numeric(entry?.TERM_BALANCE);
  const nextTermFees = numeric(entry?.NEXT_TERM_FEES);
  if (termBalance === null || nextTermFees === null) return null;
  // Added in hundredths so that 0.1 + 0.2 gives 0.3, not 0.30000000000000004.
  const totalPayable = Math.round(termBalance * 100 + nextTermFees * 100) / 100;
  return { termBalance, nextTermFees, totalPayable };
}

/**
 * An amount in the device's number format: digit grouping, its sign, its decimals (up to two,
 * never rounded to whole units), no currency sign.
 */
export function amountText(value: number, locale?: string): string {
  return intlNumberFormat(locale, { maximumFractionDigits: 2 }).format(value);
}

/** The school kinds that decide the subject table's columns. */
export type GradeBand = 'grade' | 'mention' | 'level' | null;

export interface ReportTableLayout {
  /** The grade-band heading of the single-exam table; '' for none. */
  gradeHeading: string;
  /** The grade-band heading of the multi-exam table; '' for none. */
  gradeHeadingShort: string;
  /** The field of a subject row shown in the grade-band cell. */
  gradeBand: GradeBand;
  /** South African schools: level and grade average. */
  gradeAverage: boolean;
  /** Zimbabwean and Zambian schools with GPA switched on. */
  gpa: boolean;
  /** Guinean secondary schools: the subject coefficient (multi-exam table only). */
  coefficient: boolean;
  /** Additional-exam results out of 100 are followed by "%". */
  percentSign: boolean;
  /** Whether the current exam's columns stand under a group heading. */
  currentExamGroup: boolean;
  /** How many columns the current exam's group heading spans. */
  currentExamSpan: number;
}

const KENYAN = [
  SchoolType.KCSE_SCHOOL,
  SchoolType.KCPE_PRIMARY_SCHOOL,
  SchoolType.IGCSE_SCHOOL,
  SchoolType.JSS_SCHOOL,
];
const GHANAIAN = [
  SchoolType.GHANA_PRIMARY,
  SchoolType.GHANA_PRIMARY_JUNIOR,
  SchoolType.GHANA_JUNIOR,
  SchoolType.GHANA_SENIOR,
];
const ZIMBABWEAN = [SchoolType.ZIMBABWE_PRIMARY, SchoolType.ZIMBABWE_SECONDARY, SchoolType.ZIMBABWE_IGCSE];
const ZAMBIAN = [SchoolType.ZAMBIA_PRIMARY, SchoolType.ZAMBIA_SECONDARY];
const UGANDAN = [SchoolType.OLEVEL_SCHOOL];
const GUINEAN = [SchoolType.GUINEA_SCHOOL];
const IVORIAN = [SchoolType.IVORY_COAST_PRIMARY, SchoolType.IVORY_COAST_SECONDARY];
const SOUTH_AFRICAN = [SchoolType.SOUTH_AFRICA_PRIMARY, SchoolType.SOUTH_AFRICA_SECONDARY];
const TANZANIAN = [SchoolType.TANZANIA_PRIMARY, SchoolType.TANZANIA_SECONDARY];

function isOf(types: readonly SchoolType[], kind: readonly SchoolType[]): boolean {
  return kind.some((t) => types.includes(t));
}

/** Whether GPA applies: a Zimbabwean or Zambian school with the option on. */
export function gpaApplies(types: readonly SchoolType[], showGPA: boolean): boolean {
  return showGPA && isOf(types, [...ZIMBABWEAN, ...ZAMBIAN]);
}

/** The columns of the subject results table for a school of the given types. */
export function reportTableLayout(types: readonly SchoolType[], showGPA: boolean): ReportTableLayout {
  const gradeKind = isOf(types, [...KENYAN, ...GHANAIAN, ...ZIMBABWEAN, ...ZAMBIAN, ...UGANDAN]);
  const guinean = isOf(types, GUINEAN);
  const ivorian = isOf(types, IVORIAN);
  const southAfrican = isOf(types, SOUTH_AFRICAN);
  const gpa = gpaApplies(types, showGPA);
  let gradeHeading = '';
  let gradeHeadingShort = '';
  let gradeBand: GradeBand = null;
  if (gradeKind) {
    gradeHeading = 'printouts.reportForms.grade';
    gradeHeadingShort = 'printouts.reportForms.gr';
    gradeBand = 'grade';
  } else if (guinean) {
    gradeHeading = 'printouts.reportForms.mention';
    gradeHeadingShort = 'printouts.reportForms.mention';
    gradeBand = 'mention';
  } else if (ivorian) {
    gradeHeading = 'common.appreciation';
    gradeHeadingShort = 'printouts.reportForms.mention';
    gradeBand = 'mention';
  } else if (southAfrican) {
    gradeHeading = 'printouts.reportForms.level';
    gradeHeadingShort = 'printouts.reportForms.lvl';
    gradeBand = 'level';
  }
  return {
    gradeHeading,
    gradeHeadingShort,
    gradeBand,
    gradeAverage: southAfrican,
    gpa,
    coefficient: types.includes(SchoolType.GUINEA_SECONDARY),
    percentSign: gradeKind || southAfrican,
    currentExamGroup: gradeKind || guinean || ivorian || southAfrican || isOf(types, TANZANIAN),
    currentExamSpan: southAfrican || gpa ? 4 : 3,
  };
}

/**
 * One additional-exam result: shown only when it is a number of zero or more (0 stays 0), with
 * "%" after it when the exam is out of 100 and the school writes percentages.
 */
export function additionalResultText(result: unknown, percentage: unknown, percentSign: boolean): string {
  const n = numeric(result);
  if (n === null || n < 0) return '';
  return percentSign && Number(percentage) === 100 ? `${result}%` : String(result);
}

/**
 * A picked day ("YYYY-MM-DD") as the two-digit day, the full month name and the year, joined
 * by hyphens (05-April-2024), in the given locale; '' when none is picked. A text that is not
 * such a day is shown as it stands rather than as a wrong date.
 */
export function formDateText(value: string | null | undefined, locale = 'en-US'): string {
  if (!value) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return value;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return value;
  const month = intlDateFormat(locale, { month: 'long' }).format(date);
  return `${m[3]}-${month}-${m[1]}`;
}

/** The default picture shown in place of a student photo that fails to load. */
export const DEFAULT_STUDENT_PHOTO = 'assets/img/avatar/p_avatar_blue.png';

/** The VAP beside the entry mark: "+" before a rise, the value as sent otherwise (0 stays 0). */
export function vapText(vap: unknown): string {
  return deviationText(vap);
}

/** A chart value as sent: any readable number, negatives and 0 included; null leaves a gap. */
export function plotValue(value: unknown): number | null {
  return numeric(value);
}

/**
 * Whether a report form shows the student's KCPE line: only for a mark above nought, so a school
 * whose students have none (every school outside Kenya's primary road) never prints "KCPE: 0".
 */
export function showsKcpe(report: { kcpe?: unknown } | null | undefined): boolean {
  return Number(report?.kcpe) > 0;
}
