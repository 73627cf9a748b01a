/** One student's result in an exam and the figures of a group of students. */
import { meanOrZero as mean, round2 } from '../figures';
import { IntakeRecord, SchoolRecord, StreamRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { Scale } from './scales';
import { AnalysedExam } from './scores';

/**
 * Turns an exam's raw marks into one row per student, which the mean functions then reduce to
 * rounded figures. The scope lookup settles which class those students come from.
 */
export interface Sitting {
  student: StudentRecord;
  /** Subject id to the mark on the school's scale. */
  marks: Map<number, number>;
  /** The student's mean on the scale. */
  value: number;
  /** The student's mean mark out of 100. */
  percent: number;
}

export function sittings(exam: AnalysedExam, students: StudentRecord[], scale: Scale): Sitting[] {
  const scores = exam.scores();
  const out: Sitting[] = [];
  for (const student of students) {
    const raw = scores.get(student.userid);
    if (!raw || raw.size === 0) continue;
    // Marks are converted before averaging, so value is the mean of scaled marks. On the scale of
    // 20, marks of 60 and 80 become 12 and 16: value 14, percent 70.
    const marks = new Map([...raw].map(([subjectId, mark]) => [subjectId, scale.of(mark)]));
    out.push({
      student,
      marks,
      value: mean([...marks.values()]),
      percent: mean([...raw.values()]),
    });
  }
  return out;
}

/**
 * Each student weighs the same, however many subjects they have.
 */
export const meanOf = (rows: Sitting[]) => round2(mean(rows.map((r) => r.value)));
export const subjectMeanOf = (rows: Sitting[], subjectId: number) => {
  const marks = rows.flatMap((r) => (r.marks.has(subjectId) ? [r.marks.get(subjectId)!] : []));
  return marks.length ? round2(mean(marks)) : null;
};

export interface Scope {
  intake: IntakeRecord;
  stream: StreamRecord | null;
}

/**
 * A stream id takes precedence; an unknown one gives null without trying the intake id.
 */
export function scopeOf(
  school: SchoolRecord,
  streamid: number | null,
  intakeid: number | null,
): Scope | null {
  if (streamid !== null) {
    for (const intake of school.intakes) {
      const stream = intake.streams.find((s) => s.streamid === streamid);
      if (stream) return { intake, stream };
    }
    return null;
  }
  const intake = school.intakes.find((i) => i.intakeid === intakeid);
  return intake ? { intake, stream: null } : null;
}
