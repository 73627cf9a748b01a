import { routeId } from '../../../shared';
import { AssessmentType, type IntakeAssessmentReport } from '../../../evaluation';
import { termOf } from '../common/class-levels';

/** The kinds of assessment the report covers, in the order of the kind field. */
export const ASSESSMENT_KINDS: readonly { labelKey: string; value: AssessmentType }[] = [
  { labelKey: 'evaluation.topNav.evaluations', value: AssessmentType.EVALUATION },
  { labelKey: 'evaluation.topNav.projects', value: AssessmentType.PROJECT },
  { labelKey: 'evaluation.topNav.exams', value: AssessmentType.EXAM },
];

/** The translation key of a kind's label, or null for no kind. */
export function kindLabelKey(kind: number | null | undefined): string | null {
  return ASSESSMENT_KINDS.find((k) => k.value === kind)?.labelKey ?? null;
}

/** The intake, term, academic year and kind the address names; each null when absent or no id. */
export interface AddressChoice {
  intake: number | null;
  term: number | null;
  acyr: number | null;
  type: AssessmentType | null;
}

/** Reads the address's `intake`, `term`, `acyr` and `type`, each as an id (a term of 1 to 3, a known kind). */
export function addressChoice(query: { get(name: string): string | null }): AddressChoice {
  const type = routeId(query.get('type'));
  return {
    intake: routeId(query.get('intake')),
    term: termOf(query.get('term')),
    acyr: routeId(query.get('acyr')),
    type: kindLabelKey(type) ? (type as AssessmentType) : null,
  };
}

/** True when the address names all four, so its intake report is fetched at once. */
export function isCompleteChoice(choice: AddressChoice): choice is {
  intake: number;
  term: number;
  acyr: number;
  type: AssessmentType;
} {
  return choice.intake !== null && choice.term !== null && choice.acyr !== null && choice.type !== null;
}

/** "<kind> - <level word> <class level> (<term word> <term> <year>)", as the section heads its report. */
export function intakeHeading(
  kindLabel: string,
  levelWord: string,
  termWord: string,
  report: IntakeAssessmentReport,
): string {
  return `${kindLabel} - ${levelWord} ${report.classLevel ?? ''} (${termWord} ${report.term ?? ''} ${report.year ?? ''})`;
}

/** The figure of a stream or subject for the current kind: its evaluations, or else its projects. */
export function kindCount(
  kind: AssessmentType | null,
  entry: { evaluations?: number | null; projects?: number | null },
): number {
  return (kind === AssessmentType.EVALUATION ? entry.evaluations : entry.projects) ?? 0;
}

/** The sum of a subject's stream figures for the current kind. */
export function subjectCount(
  kind: AssessmentType | null,
  subject: IntakeAssessmentReport['subjects'][number],
): number {
  return (subject.streams ?? []).reduce((sum, s) => sum + kindCount(kind, s), 0);
}
