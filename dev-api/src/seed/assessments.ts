import type { Store } from '../store';
import { schoolSlices } from '../store/school-slices';
import type { AssessmentClassState, AssessmentRecord, AssessmentsSlice } from '../store/assessments';
import { SCHOOL_IDS } from './schools';

export const ASSESSMENT_TYPES = ['Quiz', 'Test', 'Assignment', 'Project', 'Practical'];

/** Mary Achieng's mathematics classes of Form 3: East, West and North. */
const F3_EAST = 100091;
const F3_WEST = 100115;
const F3_NORTH = 100137;
const WHO = 'Mary Achieng';

const state = (classid: number, status: AssessmentClassState['status'], updatedOn: string) => ({
  classid,
  status,
  updatedBy: WHO,
  updatedOn,
});

/**
 * The demo school's assessments: in the current year (ayid 12) a test of all three Form 3
 * mathematics classes in term 1 in every state, a quiz of Form 3 East alone in term 2, and one
 * published assignment; in the year before (ayid 11) one quiz.
 */
function kilimaAssessments(): AssessmentRecord[] {
  return [
    {
      interrogationId: 8101,
      name: 'Algebra test',
      type: 'Test',
      term: 1,
      ayid: 12,
      classes: [
        state(F3_EAST, 0, '2026-02-03 09:00'),
        state(F3_WEST, 1, '2026-02-04 10:30'),
        state(F3_NORTH, 0, '2026-02-04 11:00'),
      ],
    },
    {
      interrogationId: 8102,
      name: 'Geometry assignment',
      type: 'Assignment',
      term: 1,
      ayid: 12,
      classes: [state(F3_EAST, 2, '2026-03-10 14:00')],
    },
    {
      interrogationId: 8103,
      name: 'Fractions quiz',
      type: 'Quiz',
      term: 2,
      ayid: 12,
      classes: [state(F3_EAST, 0, '2026-05-12 08:15')],
    },
    {
      interrogationId: 8104,
      name: 'Number patterns quiz',
      type: 'Quiz',
      term: 3,
      ayid: 11,
      classes: [state(F3_EAST, 2, '2025-10-01 08:00')],
    },
  ];
}

/** The assessments slice of one school; only the demo school has assessments. */
export function seedAssessments(schoolId: number): AssessmentsSlice {
  return {
    schoolId,
    types: [...ASSESSMENT_TYPES],
    assessments: schoolId === SCHOOL_IDS.kilimaHills ? kilimaAssessments() : [],
    nextId: 8200,
  };
}

const slices = schoolSlices((_store: Store, schoolId: number) => seedAssessments(schoolId));

/** The assessments slice of one school of this store, seeded on first use (a reset gives new data). */
export function assessmentsSlice(store: Store, schoolId: number): AssessmentsSlice {
  return slices.of(store, schoolId);
}
