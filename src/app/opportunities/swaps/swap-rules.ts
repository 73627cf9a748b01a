import type { SchoolSubject } from '../../classes';
import type { SwapBody, TeacherSwap } from '../opportunities.models';

/** A county of the country's list, as `country/details` names it. */
export interface SwapCounty {
  countyId: number;
  name: string;
}

/** A sub-county of one county. */
export interface SwapSubCounty {
  subCountyId: number;
  subCountyName: string;
}

/** One category of subjects in the subjects step, in the order its first subject came. */
export interface SubjectGroup {
  id: number;
  name: string;
  subjects: SchoolSubject[];
}

/** The subjects step's three group lists. */
export interface SubjectGroups {
  categories: SubjectGroup[];
  technicals: SubjectGroup[];
  optionals: SubjectGroup[];
}

/** How many subjects a swap request names. */
export const SWAP_SUBJECTS = 2;

/** Subjects with this code are not offered. */
const HIDDEN_SUBJECT = 281;

/**
 * The school's subjects by category: 5 the technical subjects, 6 the optional ones, any other
 * the main list. Groups keep the order their categories first appear, subjects keep list order.
 */
export function groupSubjects(subjects: readonly SchoolSubject[]): SubjectGroups {
  const groups: SubjectGroups = { categories: [], technicals: [], optionals: [] };
  for (const subject of subjects) {
    if (subject.intCode === HIDDEN_SUBJECT) continue;
    const id = subject.category?.id;
    const list = id === 5 ? groups.technicals : id === 6 ? groups.optionals : groups.categories;
    const group = list.find((g) => g.id === id);
    if (group) group.subjects.push(subject);
    else list.push({ id, name: subject.category?.name ?? '', subjects: [subject] });
  }
  return groups;
}

/**
 * What a search text asks for: a subject's exact name searches by subject, else a county's exact
 * name by destination county, else (the empty text too) the first page of all requests.
 */
export function swapSearch(
  text: string,
  subjects: readonly SchoolSubject[],
  counties: readonly SwapCounty[],
): { countyId: number; subjectId?: number } {
  const wanted = text.trim();
  if (wanted === '') return { countyId: 0 };
  const subject = subjects.find((s) => s.name === wanted);
  if (subject) return { countyId: 0, subjectId: subject.subjectId };
  const county = counties.find((c) => c.name === wanted);
  if (county) return { countyId: county.countyId };
  return { countyId: 0 };
}

/** The subjects of a request, ticked by name, in the order of the school's list. */
export function chosenByName(subjects: readonly SchoolSubject[], swap: Partial<TeacherSwap>): number[] {
  const names = [swap.subject1Name, swap.subject2Name].filter((n): n is string => !!n);
  return subjects.filter((s) => names.includes(s.name)).map((s) => s.subjectId);
}

/** Ticks or unticks a subject; a third subject is refused (the list stays as it was). */
export function toggleSubject(chosen: readonly number[], subjectId: number): number[] {
  if (chosen.includes(subjectId)) return chosen.filter((id) => id !== subjectId);
  return chosen.length >= SWAP_SUBJECTS ? [...chosen] : [...chosen, subjectId];
}

/** What the form holds when it saves. */
export interface SwapChoice {
  swapId?: number;
  countyTo: SwapCounty | null;
  subCountyFrom: SwapSubCounty | null;
  subCountyTo: SwapSubCounty | null;
  /** The chosen subject ids. */
  chosen: readonly number[];
  displayUploaderContact: boolean;
}

/**
 * The body of a new or changed request, or null while it cannot be sent (no destination county,
 * or not exactly two subjects). The subjects go in the order of the school's list; a sub-county
 * left empty leaves its field out, and a change is led by its `swapId`.
 */
export function swapBody(choice: SwapChoice, subjects: readonly SchoolSubject[]): SwapBody | null {
  const picked = subjects.filter((s) => choice.chosen.includes(s.subjectId));
  if (!choice.countyTo || picked.length !== SWAP_SUBJECTS) return null;
  return {
    ...(choice.swapId !== undefined ? { swapId: choice.swapId } : {}),
    countyToId: choice.countyTo.countyId,
    ...(choice.subCountyFrom ? { subCountyFromId: choice.subCountyFrom.subCountyId } : {}),
    ...(choice.subCountyTo ? { subCountyToId: choice.subCountyTo.subCountyId } : {}),
    subject1Id: picked[0].subjectId,
    subject2Id: picked[1].subjectId,
    displayUploaderContact: choice.displayUploaderContact,
  };
}
