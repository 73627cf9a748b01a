import type { SchoolSubject } from '../classes.models';

/** The categories whose subjects are not ticked by default when a class is created. */
export const OptionalSubjectCategory = {
  TECHNICALS: 5,
  OPTIONALS: 6,
  LOCAL_LANGUAGES: 23,
  GHANAIAN_LANGUAGE: 24,
  BASIC_DESIGN_AND_TECHNOLOGY: 25,
  KINDERGATEN: 26,
} as const;
export type OptionalSubjectCategory = (typeof OptionalSubjectCategory)[keyof typeof OptionalSubjectCategory];

const OPTIONAL_CATEGORY_IDS: ReadonlySet<number> = new Set(Object.values(OptionalSubjectCategory));

/**
 * The category names the server sends in English, with their translation keys; a name not
 * listed is shown as it came.
 */
const SUBJECT_CATEGORY_KEYS: Readonly<Record<string, string>> = {
  Compulsory: 'compulsory',
  Electives: 'electives',
  Humanities: 'humanities',
  'Languages and Mathematics': 'languagesAndMathematics',
  'Local Languages': 'localLanguages',
  'Optional Languages and Arts': 'optionalLanguagesAndArts',
  Sciences: 'sciences',
  'Technical and Applied': 'technicalAndApplied',
};

/** The translation key of a category's heading, or null for a name the client does not know. */
export function categoryHeadingKey(name: string | null | undefined): string | null {
  const key = Object.hasOwn(SUBJECT_CATEGORY_KEYS, name?.trim() ?? '')
    ? SUBJECT_CATEGORY_KEYS[name!.trim()]
    : null;
  return key ? `classes.new.classForm.subject.categories.${key}` : null;
}

/** The code of a subject that the regular subject list never offers. */
export const SOCIAL_STUDIES_AND_RE = 281;
/** Codes ticked by default even in an optional category. */
export const defaultSelectedSubjects: readonly number[] = [443, 565];

/** A subject as the add-class form offers it. */
export interface SubjectChoice {
  intCode: number;
  name: string;
  subjectId: number;
  textCode: string;
  categoryId: number | null;
  /** True for a subject that only the new-curriculum list holds. */
  newCurriculum: boolean;
}

/** A category heading with the choices shown under it. */
export interface SubjectCategory {
  id: number;
  name: string;
  choices: SubjectChoice[];
}

function choiceOf(subject: SchoolSubject, newCurriculum: boolean): SubjectChoice {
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
 * The subjects offered: the regular list in its order without the subject coded 281, then the
 * new-curriculum subjects the regular list lacks, marked as new-curriculum.
 */
export function buildSubjectChoices(
  main: readonly SchoolSubject[],
  newCurriculum: readonly SchoolSubject[],
): SubjectChoice[] {
  const choices = main
    .filter((s) => Number(s.intCode) !== SOCIAL_STUDIES_AND_RE)
    .map((s) => choiceOf(s, false));
  const offered = new Set(choices.map((c) => c.subjectId));
  for (const subject of newCurriculum) {
    if (offered.has(Number(subject.subjectId))) continue;
    offered.add(Number(subject.subjectId));
    choices.push(choiceOf(subject, true));
  }
  return choices;
}

/**
 * The category list after a load: every category of both lists (the left-out subject's
 * included) added once to the categories already known, sorted by id.
 */
export function mergeCategories(
  known: readonly { id: number; name: string }[],
  main: readonly SchoolSubject[],
  newCurriculum: readonly SchoolSubject[],
): { id: number; name: string }[] {
  const list = [...known];
  for (const subject of [...main, ...newCurriculum]) {
    const category = subject.category;
    if (!category || list.some((c) => c.id === Number(category.id))) continue;
    list.push({ id: Number(category.id), name: category.name });
  }
  return list.sort((a, b) => a.id - b.id);
}

/** Whether a class level follows the new curriculum. */
export function followsNewCurriculum(
  level: number | null | undefined,
  newCurriculumLevels: readonly number[],
): boolean {
  return level !== null && level !== undefined && newCurriculumLevels.map(Number).includes(Number(level));
}

/**
 * The categories with the choices shown under each: a new-curriculum subject only for a class
 * level that follows the new curriculum. A category may be left with no choice.
 */
export function categoriesFor(
  categories: readonly { id: number; name: string }[],
  choices: readonly SubjectChoice[],
  level: number | null | undefined,
  newCurriculumLevels: readonly number[],
): SubjectCategory[] {
  const newLevel = followsNewCurriculum(level, newCurriculumLevels);
  return categories.map((category) => ({
    ...category,
    choices: choices.filter((c) => c.categoryId === category.id && (!c.newCurriculum || newLevel)),
  }));
}

/** What the tick and lock rules need to know about the form. */
export interface SubjectRuleContext {
  /** Adding subjects to an existing stream. */
  update: boolean;
  /** The subjects the stream already takes (update mode). */
  streamSubjectIds: ReadonlySet<number>;
  /** The school's compulsory subject codes. */
  compulsoryCodes: readonly number[];
  /** The chosen class level, or null. */
  level: number | null;
  newCurriculumLevels: readonly number[];
  /** Every subject offered (for the codes of the new-curriculum-only subjects). */
  choices: readonly SubjectChoice[];
}

/**
 * Default tick: in update mode the subjects the stream already takes; for a new class every
 * subject outside the optional categories, and in them only the compulsory ones and 443, 565.
 */
export function subjectSelectedByDefault(choice: SubjectChoice, ctx: SubjectRuleContext): boolean {
  if (ctx.update) return ctx.streamSubjectIds.has(choice.subjectId);
  if (choice.categoryId === null || !OPTIONAL_CATEGORY_IDS.has(choice.categoryId)) return true;
  return ctx.compulsoryCodes.includes(choice.intCode) || defaultSelectedSubjects.includes(choice.intCode);
}

/**
 * Lock: in update mode the stream's own subjects (they cannot be removed here). For a new
 * class of a new-curriculum level the compulsory subjects that only the new-curriculum list
 * holds; otherwise every compulsory subject.
 */
export function subjectDisabledByDefault(choice: SubjectChoice, ctx: SubjectRuleContext): boolean {
  if (ctx.update) return ctx.streamSubjectIds.has(choice.subjectId);
  const compulsory = ctx.compulsoryCodes.includes(choice.intCode);
  if (followsNewCurriculum(ctx.level, ctx.newCurriculumLevels)) {
    return compulsory && ctx.choices.some((c) => c.newCurriculum && c.intCode === choice.intCode);
  }
  return compulsory;
}

/**
 * The ids of the ticked boxes of the `categories` field, in category order and, within each,
 * in subject order; locked boxes count like the others.
 */
export function selectedSubjectIds(categories: readonly (readonly Record<string, boolean>[])[]): number[] {
  const ids: number[] = [];
  for (const list of categories) {
    for (const box of list) {
      for (const [key, ticked] of Object.entries(box)) if (ticked) ids.push(Number(key));
    }
  }
  return ids;
}
