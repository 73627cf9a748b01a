import { rankStudents, type Ranked } from '../figures';
import type { Store } from '../store';
import type { IntakeRecord, SchoolRecord } from '../store/schools';
import type { AnalysedExam } from '../analysis';
import { rankCriterionOf } from './publish';

/**
 * The one ranking of an exam for a group of students (a stream or a whole class level): by the
 * exam's ranking criterion, over the marks of the subjects each student sat, ties sharing a
 * position. The merit list, the report forms and the student's analytics all take their
 * positions from here.
 */
export function examRanking(
  store: Store,
  school: SchoolRecord,
  intake: IntakeRecord,
  exam: AnalysedExam,
  userids: readonly number[],
): Map<number, Ranked> {
  const scores = exam.scores();
  return rankStudents(
    (userid) => [...(scores.get(userid)?.values() ?? [])],
    userids,
    rankCriterionOf(store, school, intake.intakeid, exam),
  );
}
