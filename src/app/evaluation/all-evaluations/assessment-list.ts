import type { AcademicYear } from '../evaluation.models';
import type { AssessmentKind, EvaluationItem } from '../evaluation-kinds';
import { OLEVEL_TERMS } from '../evaluation-kinds';

/** One term group of a list reply: its items under the field of the list's kind. */
export interface TermGroup {
  term: number;
  evaluations?: EvaluationItem[];
  projects?: EvaluationItem[];
  exams?: EvaluationItem[];
}

/** The list reply of one kind for one subject class. */
export interface ClassAssessments {
  year?: number;
  classLevel?: string;
  streamName?: string;
  streamId?: number;
  subjectName?: string;
  terms?: TermGroup[] | null;
}

export interface YearChoice {
  ayid: number;
  name: string;
}

/** The academic years as the year select offers them, in the server's order. */
export function yearChoices(years: readonly AcademicYear[] | null | undefined): YearChoice[] {
  return (years ?? []).map((y) => ({ ayid: y.academicYearId, name: String(y.beginYear) }));
}

/** The year to preselect: the one that begins in the current year, else the last; none for an empty list. */
export function presetYear(years: readonly YearChoice[], currentYear: unknown): YearChoice | null {
  if (years.length === 0) return null;
  return years.find((y) => y.name === String(currentYear)) ?? years[years.length - 1];
}

/** The term groups latest first; an absent list is empty. The reply itself is left as it came. */
export function termsLatestFirst(list: ClassAssessments | null | undefined): TermGroup[] {
  return [...(list?.terms ?? [])].sort((a, b) => b.term - a.term);
}

/** After a reply: the latest term in it, else the current choice, else the first term. */
export function termAfterReply(groups: readonly TermGroup[], current: number | null): number {
  return groups[0]?.term ?? current ?? OLEVEL_TERMS[0].value;
}

/** The items of a term group under the field of the kind. */
export function itemsOf(group: TermGroup, kind: AssessmentKind): EvaluationItem[] {
  const items = kind === 'project' ? group.projects : kind === 'exam' ? group.exams : group.evaluations;
  return items ?? [];
}

/** "Senior 1 A - Physics Evaluations" from the reply and the kind's plural name. */
export function listHeader(list: ClassAssessments, plural: string): string {
  return `${list.classLevel ?? ''} ${list.streamName ?? ''} - ${list.subjectName ?? ''} ${plural}`;
}

/**
 * The query of the class evaluation report: the class, term and academic year, and for anyone
 * but a school administrator (or while the roles are unknown) the flag that hides the printouts
 * menu's class lists.
 */
export function evaluationReportQuery(
  classId: string,
  term: number | null,
  academicYearId: number | null,
  isSchoolAdmin: boolean | null | undefined,
): Record<string, string | number | null> {
  const query: Record<string, string | number | null> = { class: classId, term, acyr: academicYearId };
  if (isSchoolAdmin !== true) query['hideClassList'] = 'true';
  return query;
}

/**
 * The name of the item after `index` in its term group, which the deletion asks the user to
 * acknowledge (its marks are reallocated); projects are deleted without reallocation and
 * never ask.
 */
export function followingName(group: TermGroup, index: number, kind: AssessmentKind): string | null {
  if (kind === 'project') return null;
  const next = itemsOf(group, kind)[index + 1];
  return next ? (next.evaluationName ?? '') : null;
}

/** Why a delete dialog stays open: the retyped name differs, or the acknowledgement is not ticked. */
export type DeletionRefusal = 'name' | 'tick' | null;

/** The typed name must equal the item's name exactly (case and blanks count); a shown box must be ticked. */
export function deletionRefusal(
  typed: string,
  name: string,
  boxShown: boolean,
  ticked: boolean,
): DeletionRefusal {
  if (typed !== name) return 'name';
  if (boxShown && !ticked) return 'tick';
  return null;
}
