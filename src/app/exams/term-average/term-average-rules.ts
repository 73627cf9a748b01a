import type { SchoolTypeData } from '../../core';
import type {
  SeriesOfLevel,
  SeriesWithoutGroup,
  SeriesWithoutGroupReply,
  TermAveragePayload,
} from '../exams.models';

type School = Partial<SchoolTypeData> | null | undefined;

/** A class level's series split into ordinary exams and assignments (or evaluations). */
export function levelSeries(
  reply: SeriesWithoutGroupReply | null,
  key: string | null,
): {
  intakeid: number | null;
  exams: SeriesWithoutGroup[];
  assignments: SeriesWithoutGroup[];
} {
  const level = key === null || !reply ? undefined : (reply[key] as SeriesOfLevel | undefined);
  const all = level?.exams ?? [];
  return {
    intakeid: level?.intakeid ?? null,
    exams: all.filter((s) => s.seriesType === 'ORDINARY_EXAM'),
    assignments: all.filter((s) => s.seriesType !== 'ORDINARY_EXAM'),
  };
}

/**
 * The term-average request, or the message key that holds it back: a Guinea secondary school
 * needs three assignments and an exam, an Ivory Coast school two evaluations (sent as
 * `evaluationIds`); other Guinea schools any number of assignments.
 */
export function termAveragePayload(
  school: School,
  intakeId: number,
  academicYearId: number,
  term: number,
  ticked: readonly number[],
  examId: number | null,
): { payload: TermAveragePayload } | { error: string } {
  const k = 'exams.consolidatedExams.toastMessages.';
  if (school?.isGuineaSecondarySchool && ticked.length < 3) return { error: `${k}selectThreeAssignments` };
  if (school?.isIvorianSchool && ticked.length < 2) return { error: `${k}selectTwoEvaluations` };
  if (school?.isGuineaSecondarySchool && examId === null) return { error: `${k}selectAssignmentsAndExams` };
  const payload: TermAveragePayload = { intakeId, academicYearId, term };
  if (school?.isIvorianSchool) payload.evaluationIds = [...ticked];
  else payload.assignmentIds = [...ticked];
  if (school?.isGuineaSecondarySchool && examId !== null) payload.examId = examId;
  return { payload };
}
