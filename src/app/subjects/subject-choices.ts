/** A subject as the school's subject lists give it; only the fields the subject forms read. */
export interface SubjectListEntry {
  subjectId: number;
  name: string;
  intCode: number;
  textCode?: string;
  category?: { id: number; name: string } | null;
}

/** A reply of one of the school's subject lists: the main list or the new-curriculum list. */
export interface SubjectListReply {
  subjects?: SubjectListEntry[] | null;
}

/** A subject offered as a tick box. */
export interface SubjectChoice {
  intCode: number;
  name: string;
  subjectId: number;
  textCode: string;
  /** The `id` of the subject's category. */
  categoryId: number | null;
  /** True for a subject that only the new-curriculum list holds. */
  newCurriculum: boolean;
}

/** One heading of tick boxes: a subject category with its choices. */
export interface SubjectCategory {
  id: number;
  name: string;
  choices: SubjectChoice[];
}

/** The code of the subject the main list never offers. */
export const SOCIAL_STUDIES_AND_RE = 281;

/** The subjects of a list reply; a missing reply or list counts as no subjects. */
export function subjectsOf(reply: SubjectListReply | null | undefined): SubjectListEntry[] {
  return Array.isArray(reply?.subjects) ? reply.subjects : [];
}

function choiceOf(subject: SubjectListEntry, newCurriculum: boolean): SubjectChoice {
  return {
    intCode: Number(subject.intCode),
    name: subject.name,
    subjectId: Number(subject.subjectId),
    textCode: subject.textCode ?? '',
    categoryId: subject.category ? Number(subject.category.id) : null,
    newCurriculum,
  };
}

/**
 * The tick-box groups of the compulsory-subjects and combination forms. The main list's
 * subjects come first (without the subject coded 281), then the new-curriculum subjects the
 * main list lacks. The categories are every distinct category of both lists (the left-out
 * subject's included, the first record of an id kept), sorted by id, each holding its choices
 * in that order; a category may end up with none.
 */
export function buildSubjectCategories(
  main: readonly SubjectListEntry[],
  newCurriculum: readonly SubjectListEntry[],
): SubjectCategory[] {
  const choices = main
    .filter((s) => Number(s.intCode) !== SOCIAL_STUDIES_AND_RE)
    .map((s) => choiceOf(s, false));
  const offered = new Set(choices.map((c) => c.subjectId));
  for (const subject of newCurriculum) {
    const id = Number(subject.subjectId);
    if (offered.has(id)) continue;
    offered.add(id);
    choices.push(choiceOf(subject, true));
  }

  const categories = new Map<number, SubjectCategory>();
  for (const subject of [...main, ...newCurriculum]) {
    const category = subject.category;
    if (!category) continue;
    const id = Number(category.id);
    if (!categories.has(id)) categories.set(id, { id, name: category.name, choices: [] });
  }
  const sorted = [...categories.values()].sort((a, b) => a.id - b.id);
  for (const category of sorted) {
    category.choices = choices.filter((c) => c.categoryId === category.id);
  }
  return sorted;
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
