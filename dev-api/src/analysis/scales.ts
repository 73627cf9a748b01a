/** The scale a school's means are counted on: points, percent or marks out of 20. */
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';
import { SchoolRecord } from '../store/schools';

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

export interface Scale {
  /** The kind of mean: title of the value axis, name of the headline figure. */
  name: string;
  max: number;
  /** The lowest mean that passes. */
  pass: number;
  suffix: string;
  /** Grades (or mentions) best first, as the grade counts list them. */
  grades: readonly string[];
  /** A subject mark out of 100 on this scale. */
  of(percent: number): number;
  grade(value: number): string;
}

const POINTS_SCALE: Scale = {
  name: 'Mean Points',
  max: 12,
  pass: 6.5,
  suffix: '',
  grades: KENYAN_GRADES,
  of: (percent) => 12 - KENYAN_GRADES.indexOf(kenyanGrade(percent)),
  grade: (value) => KENYAN_GRADES[12 - clamp(Math.round(value), 1, 12)],
};

const PERCENT_SCALE: Scale = {
  name: 'Mean Score',
  max: 100,
  pass: 50,
  suffix: '%',
  grades: KENYAN_GRADES,
  of: (percent) => percent,
  grade: kenyanGrade,
};

const MENTIONS: [string, number][] = [
  ['Très bien', 16],
  ['Bien', 14],
  ['Assez bien', 12],
  ['Passable', 10],
  ['Insuffisant', 0],
];

export const TWENTY_SCALE: Scale = {
  name: 'Moyenne',
  max: 20,
  pass: 10,
  suffix: '',
  grades: MENTIONS.map(([m]) => m),
  of: (percent) => percent / 5,
  grade: (value) => (MENTIONS.find(([, low]) => value >= low) ?? MENTIONS[MENTIONS.length - 1])[0],
};

export function scaleOf(school: SchoolRecord): Scale {
  const k = school.kind;
  if (k.isKcseSchool) return POINTS_SCALE;
  if (k.isGuineaSchool || k.isIvorianSchool) return TWENTY_SCALE;
  return PERCENT_SCALE;
}

/** The level a South African school reports for a mean mark (7 best). */
export function achievementLevel(percent: number): string {
  const level = percent >= 80 ? 7 : percent >= 30 ? Math.floor(percent / 10) - 1 : 1;
  return `Level ${level}`;
}
