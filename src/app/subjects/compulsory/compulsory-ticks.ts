import { allChoices, SubjectCategory } from '../subject-choices';

/**
 * The boxes of the compulsory-subjects form ticked at the start: a subject is ticked when its
 * code is one of the school's compulsory codes or, when editing a level, one of that level's
 * current subjects. No box is locked.
 */
export function compulsoryDefaultTicks(
  categories: readonly SubjectCategory[],
  schoolCodes: readonly number[],
  levelCodes: readonly number[] = [],
): Set<number> {
  const codes = new Set([...schoolCodes, ...levelCodes]);
  return new Set(
    allChoices(categories)
      .filter((c) => codes.has(c.intCode))
      .map((c) => c.subjectId),
  );
}
