import type { GradeRangeRecord, GradingSystemRecord, MentionSystemRecord } from '../store/grading';
import type { SchoolKindFlags } from '../store/schools';
import { seedKindSchools } from './school-kinds';

/** The Kenyan bands, lowest first: E 0-29 up to A 80-100, points 1 to 12. */
const KENYAN: [string, number, number][] = [
  ['E', 0, 29],
  ['D-', 30, 34],
  ['D', 35, 39],
  ['D+', 40, 44],
  ['C-', 45, 49],
  ['C', 50, 54],
  ['C+', 55, 59],
  ['B-', 60, 64],
  ['B', 65, 69],
  ['B+', 70, 74],
  ['A-', 75, 79],
  ['A', 80, 100],
];

/** The Kenyan grades, best first. */
export const KENYAN_GRADES: readonly string[] = KENYAN.map(([grade]) => grade).reverse();

/** The grade a mean or a percentage earns on the Kenyan bands; E below 30, and for anything not a number. */
export function kenyanGrade(percent: number): string {
  for (let i = KENYAN.length - 1; i > 0; i--) {
    if (percent >= KENYAN[i][1]) return KENYAN[i][0];
  }
  return 'E';
}

function kenyanBands(): GradeRangeRecord[] {
  return KENYAN.map(([grade, low, high], i) => ({ grade, low, high, points: i + 1, gpa: null }));
}

/** A stricter table for the sciences: every band above E starts five marks higher. */
function scienceBands(): GradeRangeRecord[] {
  return KENYAN.map(([grade, low, high], i) => ({
    grade,
    low: i === 0 ? 0 : Math.min(low + 5, 100),
    high: i === 0 ? 34 : i === KENYAN.length - 1 ? 100 : high + 5,
    points: i + 1,
    gpa: null,
  }));
}

/** Mentions out of 20 (Guinea, Ivory Coast): each band starts at the high of the one below. */
function mentionsOutOf20(): MentionSystemRecord['mentionMappings'] {
  return [
    { low: 0, high: 10, mention: 'Insuffisant', comments: 'Doit redoubler d’efforts' },
    { low: 10, high: 12, mention: 'Passable', comments: 'Peut mieux faire' },
    { low: 12, high: 14, mention: 'Assez bien', comments: 'Travail satisfaisant' },
    { low: 14, high: 16, mention: 'Bien', comments: 'Bon travail' },
    { low: 16, high: 18, mention: 'Très bien', comments: 'Très bon travail' },
    { low: 18, high: 20, mention: 'Excellent', comments: 'Travail excellent' },
  ];
}

/** South African achievement levels out of 100: 1 (not achieved) to 7 (outstanding). */
function mentionsOutOf100(): MentionSystemRecord['mentionMappings'] {
  const names = ['Not achieved', 'Elementary', 'Moderate', 'Adequate', 'Substantial', 'Meritorious'];
  const bands = [0, 30, 40, 50, 60, 70, 80];
  return bands.map((low, i) => ({
    low,
    high: i === bands.length - 1 ? 100 : bands[i + 1] - 1,
    mention: String(i + 1),
    comments: `${names[i] ?? 'Outstanding'} achievement`,
  }));
}

let kinds: Map<number, SchoolKindFlags> | null = null;

/** The kind flags of a seeded kind school; the two main demo schools grade out of 100. */
function kindOf(schoolId: number): Partial<SchoolKindFlags> {
  kinds ??= new Map(seedKindSchools().schools.map((s) => [s.id, s.kind]));
  return kinds.get(schoolId) ?? {};
}

/**
 * The grading and mention systems a school starts with: two grading systems for every school,
 * and one mention system on the school's own scale (out of 100 in South Africa, out of 20
 * elsewhere). Screens show the kind their school uses.
 */
export function seedGrading(schoolId: number): {
  gradingSystems: GradingSystemRecord[];
  mentionSystems: MentionSystemRecord[];
} {
  const kind = kindOf(schoolId);
  const southAfrica = !!(kind.isSouthAfricaPrimarySchool || kind.isSouthAfricaSecondarySchool);
  return {
    gradingSystems: [
      { gsid: 1, title: 'KCSE default', gmapping: kenyanBands() },
      { gsid: 2, title: 'Sciences', gmapping: scienceBands() },
    ],
    mentionSystems: [
      {
        mentionSystemId: 1,
        title: southAfrica ? 'Achievement levels' : 'Mentions du conseil',
        mentionMappings: southAfrica ? mentionsOutOf100() : mentionsOutOf20(),
      },
    ],
  };
}
