import { allChoices, SubjectCategory, SubjectChoice } from '../subject-choices';

/** Once more boxes than this are ticked, the unticked ones lock. */
export const maxSubjects = 4;
/** The code of General Paper, which every combination carries. */
export const GENERAL_PAPER = 11889;

/** The boxes ticked at the start: General Paper alone. */
export function combinationDefaultTicks(categories: readonly SubjectCategory[]): Set<number> {
  return new Set(
    allChoices(categories)
      .filter((c) => c.intCode === GENERAL_PAPER)
      .map((c) => c.subjectId),
  );
}

/**
 * Whether a box cannot be changed (`maxSelectedIds`): General Paper always (so it stays ticked),
 * and every unticked box while more than `maxSubjects` boxes, the locked ones included, are
 * ticked. A combination so holds at most five subjects.
 */
export function isCombinationBoxLocked(choice: SubjectChoice, ticked: ReadonlySet<number>): boolean {
  if (choice.intCode === GENERAL_PAPER) return true;
  return ticked.size > maxSubjects && !ticked.has(choice.subjectId);
}

/** The combinations whose name holds `search`, regardless of case; all for an empty text. */
export function filterCombinations<T extends { combinationName: string }>(
  list: readonly T[],
  search: string,
): T[] {
  const wanted = search.toLowerCase();
  return list.filter((c) =>
    String(c.combinationName ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
