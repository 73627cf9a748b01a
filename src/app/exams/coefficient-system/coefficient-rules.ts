import type { CoefficientSystem, SubjectCoefficient, SubjectWeightPresetUpdate } from '../../students';

/** One subject's entry of the edit form: its weight per form of the system, in column order. */
export function coefficientEntry(
  system: CoefficientSystem,
  row: SubjectCoefficient,
): SubjectWeightPresetUpdate {
  return {
    subjectId: row.subjectId,
    majorId: row.majorId,
    weights: system.forms.map((f) => ({ form: f.form, weight: row.classWeight?.[f.form] })),
  } as SubjectWeightPresetUpdate;
}

/**
 * The weights shown after a confirmed save: for each form of the system, the saved weight whose
 * form matches (a form sent as text matches the same form as a number); a form the saved value
 * does not name keeps its weight.
 */
export function savedClassWeight(
  system: CoefficientSystem,
  row: SubjectCoefficient,
  saved: SubjectWeightPresetUpdate,
): Record<string, number> {
  const next = { ...row.classWeight };
  for (const { form } of system.forms) {
    const entry = saved.weights.find((w) => String(w.form) === String(form));
    if (entry) next[form] = entry.weight;
  }
  return next;
}

/**
 * True when every weight is a number of 0 or more. An empty field is refused rather than sent,
 * so no coefficient is ever saved as something the user did not type.
 */
export function weightsAreValid(entry: SubjectWeightPresetUpdate): boolean {
  return entry.weights.every(
    (w) => typeof w.weight === 'number' && Number.isFinite(w.weight) && w.weight >= 0,
  );
}
