import type { ExamSubjectWeightUpdate, SubjectWeightPresetUpdate } from './students.models';

/**
 * The per-exam write body for one subject row: `weight` is the first weight. A zero first
 * weight is sent as it is: a zero coefficient is a real value and is never changed to 1.
 */
export function examSubjectWeightUpdate(
  row: SubjectWeightPresetUpdate,
  exam: {
    intakeId: number;
    seriesId?: number | null;
    egroupId?: number | null;
    annualEgroupId?: number | null;
  },
): ExamSubjectWeightUpdate {
  const first = row.weights[0]?.weight;
  return {
    ...row,
    weight: first === undefined || first === null || Number.isNaN(first) ? 1 : first,
    intakeId: exam.intakeId,
    seriesId: exam.seriesId ?? null,
    egroupId: exam.egroupId ?? null,
    annualEgroupId: exam.annualEgroupId ?? null,
  };
}
