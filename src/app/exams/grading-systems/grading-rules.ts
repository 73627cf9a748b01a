import type { SchoolTypeData } from '../../core';
import type { GradeRange, MentionRange } from '../exams.models';
import {
  A_LEVEL_SAMPLE,
  GHANA_SAMPLE,
  GUINEA_IVORIAN_MENTIONS,
  IGCSE_SAMPLE,
  KENYAN_SAMPLE,
  O_LEVEL_SAMPLE,
  SOUTH_AFRICAN_MENTIONS,
  TANZANIA_A_LEVEL_SAMPLE,
  TANZANIA_O_LEVEL_SAMPLE,
  TANZANIA_PRIMARY_SAMPLE,
  ZAMBIA_SAMPLE,
  ZIMBABWE_PRIMARY_SAMPLE,
  ZIMBABWE_SECONDARY_SAMPLE,
  type SampleLevel,
  type SampleRow,
} from './grading-samples';

/** Grades such as "S2", "F9", "D1" (Zambia, O-level and Ghana schools), spaces around allowed. */
export const NUMBERED_GRADE = /^\s*[A-Za-z][0-9]?\s*$/;
/** Grades such as "A", "B+", "D-", "A*" (every other grading school), spaces around allowed. */
export const SIGNED_GRADE = /^\s*[A-Za-z][+*-]?\s*$/;

/** What the editor, the sample table and the details need to know of the school. */
export interface GradingFacts {
  mention: boolean;
  showPoints: boolean;
  showGPA: boolean;
  showDescription: boolean;
  pointsRequired: boolean;
  gpaRequired: boolean;
  descriptionRequired: boolean;
  /** The top of the scale: 20 in Guinea and Ivory Coast, 100 elsewhere. */
  top: number;
  gradePattern: RegExp;
  /** Two samples, by level: Tanzania secondary and O-level schools. */
  twoLevels: boolean;
  /** Details list the bands by points (grade A, 1 point, first) rather than top band first. */
  sortByPoints: boolean;
}

/** The facts of a school record; a record not yet loaded counts as a Kenyan school. */
export function gradingFacts(school: SchoolTypeData | null | undefined): GradingFacts {
  const s = school ?? ({} as Partial<SchoolTypeData>);
  const ghana = !!s.isGhanaSchool;
  const zambia = !!s.isZambiaSchool;
  const zimbabwe = !!s.isZimbabweSchool;
  const showPoints = !s.isTanzaniaPrimary && !ghana;
  return {
    mention: !!s.isMentionSchool,
    showPoints,
    showGPA: zimbabwe || zambia || ghana,
    showDescription: zambia || ghana,
    // A field that is hidden is never required: the user could not fill it in.
    pointsRequired: showPoints,
    gpaRequired: zimbabwe || zambia,
    descriptionRequired: zambia || ghana,
    top: s.isGuineaSchool || s.isIvorianSchool ? 20 : 100,
    gradePattern: zambia || ghana || s.isOLevelSchool ? NUMBERED_GRADE : SIGNED_GRADE,
    twoLevels: !!(s.isTanzaniaSecondary || s.isOLevelSchool),
    sortByPoints: !!s.isTanzaniaSecondary,
  };
}

/** The school's sample, untranslated; the first condition that holds chooses it. */
export function sampleFor(
  school: SchoolTypeData | null | undefined,
  level: SampleLevel,
): readonly SampleRow[] {
  if (!school) return KENYAN_SAMPLE;
  const s = school;
  const choices: [boolean, readonly SampleRow[]][] = [
    [!!s.isIgcse, IGCSE_SAMPLE],
    [!!s.isTanzaniaPrimary, TANZANIA_PRIMARY_SAMPLE],
    [!!s.isTanzaniaSecondary && level === 'Olevel', TANZANIA_O_LEVEL_SAMPLE],
    [!!s.isTanzaniaSecondary && level === 'Alevel', TANZANIA_A_LEVEL_SAMPLE],
    [!!s.isZimbabwePrimarySchool, ZIMBABWE_PRIMARY_SAMPLE],
    [!!(s.isZimbabweSecondarySchool || s.isZimbabweIgcse), ZIMBABWE_SECONDARY_SAMPLE],
    [s.isSouthAfricaSchool, SOUTH_AFRICAN_MENTIONS],
    [s.isZambiaSchool, ZAMBIA_SAMPLE],
    [s.isGhanaSchool, GHANA_SAMPLE],
    [!!(s.isGuineaSchool || s.isIvorianSchool), GUINEA_IVORIAN_MENTIONS],
    [!!s.isOLevelSchool && level === 'Olevel', O_LEVEL_SAMPLE],
    [!!s.isOLevelSchool && level === 'Alevel', A_LEVEL_SAMPLE],
  ];
  return choices.find(([holds]) => holds)?.[1] ?? KENYAN_SAMPLE;
}

/** A field's number: null when empty, NaN when it is not a number. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return text === '' ? null : Number(text);
}

/** The bounds the low and high of one row must keep, from the row before it. */
export interface RangeBounds {
  lowMin: number;
  lowMax: number;
  /** Null while the low it depends on is empty. */
  highMin: number | null;
  highMax: number;
}

/**
 * The bounds of the row at `index` of a table of `count` rows. A usable previous high (a
 * number other than 0) fixes the low just above it; in mention systems the low may also equal
 * it, since a mention scale of averages puts each band's start at the end of the one below.
 * The last band of a grading system must end at the top; a mention system may end below it.
 */
export function rangeBounds(
  prevHigh: unknown,
  ownLow: unknown,
  index: number,
  count: number,
  facts: Pick<GradingFacts, 'mention' | 'top'>,
): RangeBounds {
  const prev = index > 0 ? numberOf(prevHigh) : null;
  const usable = prev !== null && Number.isFinite(prev) && prev !== 0 ? Math.trunc(prev) : null;
  const low = numberOf(ownLow);
  const lowMax = usable === null ? 0 : usable + 1;
  const lowMin = usable === null ? 0 : facts.mention ? usable : usable + 1;
  let highMin: number | null;
  if (!facts.mention && index === count - 1) highMin = facts.top;
  else if (usable !== null) highMin = usable + 1;
  else highMin = low === null || !Number.isFinite(low) ? null : Math.trunc(low) + 1;
  return { lowMin, lowMax, highMin, highMax: facts.top };
}

/** Names given more than once, trimmed, compared without regard to case, in upper case, each once. */
export function repeatedNames(values: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const repeated: string[] = [];
  for (const value of values) {
    const key = String(value ?? '')
      .trim()
      .toLowerCase();
    if (seen.has(key) && !repeated.includes(key.toUpperCase())) repeated.push(key.toUpperCase());
    seen.add(key);
  }
  return repeated;
}

/** A row of the editor's table, as its fields hold it. */
export interface EditorRow {
  low: unknown;
  high: unknown;
  grade?: unknown;
  points?: unknown;
  gpa?: unknown;
  description?: unknown;
  mention?: unknown;
  comments?: unknown;
}

/** One fault of the table: a translation key under `exams.gradingSystem.tableCheck.` and its values. */
export interface TableProblem {
  key: 'badBounds' | 'notWhole' | 'firstLow' | 'overlap' | 'gap' | 'lastHigh';
  params: Record<string, number>;
}

/**
 * The whole table checked as one: every band within 0 to the top, low not above high, bands in
 * order from 0 with neither an overlap nor a gap, and a grading system's top band ending at the
 * top. Marks and points of a grading system are whole numbers; they are refused, never cut.
 * Rows are numbered from 1.
 */
export function tableProblems(
  rows: readonly EditorRow[],
  facts: Pick<GradingFacts, 'mention' | 'top'>,
): TableProblem[] {
  const problems: TableProblem[] = [];
  const bounds = rows.map((r) => [numberOf(r.low), numberOf(r.high)] as const);
  rows.forEach((r, i) => {
    const row = i + 1;
    const [low, high] = bounds[i];
    const points = numberOf(r.points);
    const fine = (v: number | null): v is number =>
      v !== null && Number.isFinite(v) && v >= 0 && v <= facts.top;
    if (!fine(low) || !fine(high) || low > high) {
      problems.push({ key: 'badBounds', params: { row, top: facts.top } });
      return;
    }
    if (
      !facts.mention &&
      (!Number.isInteger(low) || !Number.isInteger(high) || (points !== null && !Number.isInteger(points)))
    ) {
      problems.push({ key: 'notWhole', params: { row } });
    }
    if (i === 0) {
      if (low !== 0) problems.push({ key: 'firstLow', params: { row } });
      return;
    }
    const prev = bounds[i - 1][1];
    // A previous band already refused gives no order to check against.
    if (prev === null || !Number.isFinite(prev) || (!facts.mention && !Number.isInteger(prev))) return;
    const lowest = facts.mention ? prev : prev + 1;
    if (low < lowest) problems.push({ key: 'overlap', params: { row, other: row - 1 } });
    else if (low > prev + 1)
      problems.push({ key: 'gap', params: { row, other: row - 1, from: prev + 1, to: low - 1 } });
  });
  const lastHigh = numberOf(rows.at(-1)?.high);
  if (
    !facts.mention &&
    rows.length > 0 &&
    lastHigh !== facts.top &&
    !problems.some((p) => p.key === 'badBounds' && p.params['row'] === rows.length)
  ) {
    problems.push({ key: 'lastHigh', params: { row: rows.length, top: facts.top } });
  }
  return problems;
}

const filled = (v: unknown): boolean => numberOf(v) !== null;
const trimmed = (v: unknown): string => String(v ?? '').trim();

/** The bands a grading school sends: grade trimmed and upper-cased, empty numbers null. */
export function gradeRangesToSend(rows: readonly EditorRow[]): GradeRange[] {
  return rows.map((r) => {
    const range: GradeRange = {
      grade: trimmed(r.grade).toUpperCase(),
      low: numberOf(r.low) as number,
      high: numberOf(r.high) as number,
      points: filled(r.points) ? (numberOf(r.points) as number) : null,
      gpa: filled(r.gpa) ? (numberOf(r.gpa) as number) : null,
    };
    if (r.description !== null && r.description !== undefined) range.description = trimmed(r.description);
    return range;
  });
}

/** The bands a mention school sends, as typed. */
export function mentionRangesToSend(rows: readonly EditorRow[]): MentionRange[] {
  return rows.map((r) => ({
    low: numberOf(r.low) as number,
    high: numberOf(r.high) as number,
    mention: String(r.mention ?? ''),
    comments: String(r.comments ?? ''),
  }));
}

/**
 * Bands in the order the details show them: by points ascending in Tanzania secondary schools
 * (grade A first), else top band first; equal keys keep their order. The input is not changed.
 */
export function bandsForDisplay<T extends { high: number; points?: number | null }>(
  bands: readonly T[] | null | undefined,
  byPoints: boolean,
): T[] {
  const list = [...(bands ?? [])];
  return byPoints
    ? list.sort((a, b) => (a.points ?? Infinity) - (b.points ?? Infinity))
    : list.sort((a, b) => b.high - a.high);
}
