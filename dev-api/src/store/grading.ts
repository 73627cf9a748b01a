/**
 * Grading and mention systems of a school: named tables of bands with which exams are
 * published. They live in the exam-setup slice (`gradingSystems`, `mentionSystems`), one
 * record per system, read by the exam creation, publishing and grading-systems screens alike.
 */

/** One band of a grading system: marks `low` to `high` (out of 100, both included). */
export interface GradeRangeRecord {
  grade: string;
  low: number;
  high: number;
  /** Null in schools that give no points. */
  points: number | null;
  gpa: number | null;
  description?: string;
}

export interface GradingSystemRecord {
  gsid: number;
  title: string;
  gmapping: GradeRangeRecord[];
}

/** One band of a mention system: scores `low` to `high`. */
export interface MentionRangeRecord {
  low: number;
  high: number;
  mention: string;
  comments: string;
}

export interface MentionSystemRecord {
  mentionSystemId: number;
  title: string;
  mentionMappings: MentionRangeRecord[];
}
