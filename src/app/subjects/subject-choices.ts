import {
  buildSubjectChoices,
  mergeCategories,
  type SchoolSubject,
  type SubjectCategory,
  type SubjectChoice,
} from '../classes';

import type { SubjectListEntry, SubjectListReply } from './subjects.models';

export type { SubjectListEntry, SubjectListReply } from './subjects.models';
export type { SubjectCategory, SubjectChoice } from '../classes';
export { SOCIAL_STUDIES_AND_RE } from '../classes';

/** The subjects of a list reply; a missing reply or list counts as no subjects. */
export function subjectsOf(reply: SubjectListReply | null | undefined): SubjectListEntry[] {
  return Array.isArray(reply?.subjects) ? reply.subjects : [];
}

/**
 * The tick-box groups of the compulsory-subjects and combination forms: the choices the
 * add-class form offers (main list without the subject coded 281, then the new-curriculum
 * subjects the main list lacks), under every distinct category of both lists sorted by id.
 * Unlike the add-class form, every choice shows whatever the class level; a category may end
 * up with none.
 */
export function buildSubjectCategories(
  main: readonly SubjectListEntry[],
  newCurriculum: readonly SubjectListEntry[],
): SubjectCategory[] {
  const mainList = main.map(asSchoolSubject);
  const newList = newCurriculum.map(asSchoolSubject);
  const choices = buildSubjectChoices(mainList, newList);
  return mergeCategories([], mainList, newList).map((category) => ({
    ...category,
    choices: choices.filter((c) => c.categoryId === category.id),
  }));
}

/** The list entry in the shape of the classes service's subject record. */
function asSchoolSubject(entry: SubjectListEntry): SchoolSubject {
  return { ...entry, textCode: entry.textCode ?? '', category: entry.category ?? null } as SchoolSubject;
}

/** The ids of the ticked choices, categories in order and choices in order within each. */
export function tickedSubjectIds(
  categories: readonly SubjectCategory[],
  ticked: ReadonlySet<number>,
): number[] {
  return categories.flatMap((category) =>
    category.choices.filter((c) => ticked.has(c.subjectId)).map((c) => Number(c.subjectId)),
  );
}

/** Every choice of the categories, in display order. */
export function allChoices(categories: readonly SubjectCategory[]): SubjectChoice[] {
  return categories.flatMap((category) => category.choices);
}
