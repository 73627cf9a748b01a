/**
 * The sample grading and mention systems offered to each kind of school, lowest band first.
 * Texts ending in a key (descriptions, mentions, comments) are translation keys, looked up
 * when a sample is read so that it follows the current language.
 */

/** One sample band of a grading system; a field the sample lacks is absent. */
export interface GradeSampleRow {
  low: number;
  high: number;
  grade: string;
  points?: number;
  gpa?: number;
  description?: string;
}

/** One sample band of a mention system. */
export interface MentionSampleRow {
  low: number;
  high: number;
  mention: string;
  comments: string;
}

export type SampleRow = GradeSampleRow | MentionSampleRow;

/** Bands as [grade, low, high, points] rows. */
type Band = [string, number, number, number?];

function bands(rows: Band[]): GradeSampleRow[] {
  return rows.map(([grade, low, high, points]) =>
    points === undefined ? { low, high, grade } : { low, high, grade, points },
  );
}

export const IGCSE_SAMPLE = bands([
  ['U', 0, 9, 0],
  ['G', 10, 19, 1],
  ['F', 20, 29, 2],
  ['E', 30, 39, 3],
  ['D', 40, 49, 4],
  ['C', 50, 59, 5],
  ['B', 60, 79, 6],
  ['A', 80, 89, 7],
  ['A*', 90, 100, 8],
]);

export const TANZANIA_PRIMARY_SAMPLE = bands([
  ['F', 0, 20, 1],
  ['D', 21, 40, 2],
  ['C', 41, 60, 3],
  ['B', 61, 80, 4],
  ['A', 81, 100, 5],
]);

export const TANZANIA_O_LEVEL_SAMPLE = bands([
  ['F', 0, 29, 5],
  ['D', 30, 44, 4],
  ['C', 45, 64, 3],
  ['B', 65, 74, 2],
  ['A', 75, 100, 1],
]);

export const TANZANIA_A_LEVEL_SAMPLE = bands([
  ['F', 0, 34, 7],
  ['S', 35, 39, 6],
  ['E', 40, 49, 5],
  ['D', 50, 59, 4],
  ['C', 60, 69, 3],
  ['B', 70, 79, 2],
  ['A', 80, 100, 1],
]);

const ZIMBABWE: [string, number, number, number][] = [
  ['U', 0, 19, 0],
  ['G', 20, 29, 1],
  ['F', 30, 39, 1.3],
  ['E', 40, 49, 2],
  ['D', 50, 59, 2.3],
  ['C', 60, 69, 3],
  ['B', 70, 79, 3.7],
  ['A', 80, 89, 4],
  ['A*', 90, 100, 4],
];

/** Primary points run 8 (U) down to 0 (A*). */
export const ZIMBABWE_PRIMARY_SAMPLE: GradeSampleRow[] = ZIMBABWE.map(([grade, low, high, gpa], i) => ({
  low,
  high,
  grade,
  points: 8 - i,
  gpa,
}));

/** Secondary and Zimbabwe IGCSE points run 0 (U) up to 8 (A*). */
export const ZIMBABWE_SECONDARY_SAMPLE: GradeSampleRow[] = ZIMBABWE.map(([grade, low, high, gpa], i) => ({
  low,
  high,
  grade,
  points: i,
  gpa,
}));

const ZAMBIA_KEYS = 'exams.gradingSystem.zambiaSample.descriptions.';
export const ZAMBIA_SAMPLE: GradeSampleRow[] = (
  [
    ['U', 0, 39, 9, 1, 'textUnsatisfactory'],
    ['S2', 40, 44, 8, 1.5, 'textSatisfactory2'],
    ['S1', 45, 49, 7, 2, 'textSatisfactory1'],
    ['C2', 50, 54, 6, 2.5, 'textCredit2'],
    ['C1', 55, 59, 5, 3, 'textCredit1'],
    ['M2', 60, 64, 4, 3.5, 'textMerit2'],
    ['M1', 65, 69, 3, 4, 'textMerit1'],
    ['D2', 70, 74, 2, 4.5, 'textDistinction2'],
    ['D1', 75, 100, 1, 5, 'textDistinction1'],
  ] as const
).map(([grade, low, high, points, gpa, key]) => ({
  low,
  high,
  grade,
  points,
  gpa,
  description: ZAMBIA_KEYS + key,
}));

const GHANA_KEYS = 'exams.gradingSystem.ghanaSample.descriptions.';
/** Ghana gives no points. */
export const GHANA_SAMPLE: GradeSampleRow[] = (
  [
    ['F9', 0, 39, 0, 'fail'],
    ['E8', 40, 44, 1, 'pass'],
    ['D7', 45, 49, 1, 'pass'],
    ['C6', 50, 54, 2, 'credit'],
    ['C5', 55, 59, 2, 'credit'],
    ['C4', 60, 64, 2, 'credit'],
    ['B3', 65, 69, 3, 'good'],
    ['B2', 70, 74, 3, 'veryGood'],
    ['A1', 75, 100, 4, 'excellent'],
  ] as const
).map(([grade, low, high, gpa, key]) => ({ low, high, grade, gpa, description: GHANA_KEYS + key }));

export const O_LEVEL_SAMPLE = bands([
  ['F9', 0, 34, 9],
  ['P8', 35, 44, 8],
  ['P7', 45, 54, 7],
  ['C6', 55, 59, 6],
  ['C5', 60, 64, 5],
  ['C4', 65, 69, 4],
  ['C3', 70, 74, 3],
  ['D2', 75, 79, 2],
  ['D1', 80, 100, 1],
]);

export const A_LEVEL_SAMPLE = bands([
  ['F', 0, 39, 0],
  ['O', 40, 49, 1],
  ['E', 50, 59, 2],
  ['D', 60, 64, 3],
  ['C', 65, 69, 4],
  ['B', 70, 74, 5],
  ['A', 75, 100, 6],
]);

export const KENYAN_SAMPLE = bands([
  ['E', 0, 29, 1],
  ['D-', 30, 34, 2],
  ['D', 35, 39, 3],
  ['D+', 40, 44, 4],
  ['C-', 45, 49, 5],
  ['C', 50, 54, 6],
  ['C+', 55, 59, 7],
  ['B-', 60, 64, 8],
  ['B', 65, 69, 9],
  ['B+', 70, 74, 10],
  ['A-', 75, 79, 11],
  ['A', 80, 100, 12],
]);

const SOUTH_AFRICA_KEYS = 'exams.mentions.southAfrica.';
/** Out of 100; the mention is the level's number, the comment a translation key. */
export const SOUTH_AFRICAN_MENTIONS: MentionSampleRow[] = (
  [
    [0, 29, 'textNotAchievedComment'],
    [30, 39, 'textElementaryComment'],
    [40, 49, 'textModerateComment'],
    [50, 59, 'textAdequateComment'],
    [60, 69, 'textSubstantialComment'],
    [70, 79, 'textMeritoriousComment'],
    [80, 100, 'textOutstandingComment'],
  ] as const
).map(([low, high, key], i) => ({ low, high, mention: String(i + 1), comments: SOUTH_AFRICA_KEYS + key }));

const MENTION_KEYS = 'exams.mentions.';
/** Out of 20; each band starts at the high of the band below (scores are averages with decimals). */
export const GUINEA_IVORIAN_MENTIONS: MentionSampleRow[] = (
  [
    [0, 10, 'textFailed', 'textFailedComment'],
    [10, 12, 'textSufficient', 'textSufficientComment'],
    [12, 14, 'textSatisfactory', 'textSatisfactoryComment'],
    [14, 16, 'textGood', 'textGoodComment'],
    [16, 18, 'textVeryGood', 'textVeryGoodComment'],
    [18, 20, 'textExcellent', 'textExcellentComment'],
  ] as const
).map(([low, high, mention, comment]) => ({
  low,
  high,
  mention: MENTION_KEYS + mention,
  comments: MENTION_KEYS + comment,
}));

/** The sample's level in schools that have two: Tanzania secondary and O-level schools. */
export type SampleLevel = 'Olevel' | 'Alevel';
