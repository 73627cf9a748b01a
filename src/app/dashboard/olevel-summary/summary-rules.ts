import type { AssessmentSummaryReport } from '../../evaluation';

type AssessmentSummaryIntake = AssessmentSummaryReport['intakes'][number];

/** The assessment kinds of the assessments report's address. */
export const EVALUATION = 1;
export const PROJECT = 2;

/** How an intake card draws its attendance bar. */
export interface AttendanceBar {
  /** The bar's share of the area, 0 to 100. */
  width: number;
  /** The figure to the nearest whole number, halves up, with "%". */
  label: string;
  /** The label stands inside the bar from 90 on (the unrounded figure decides). */
  inside: boolean;
}

export function attendanceBar(percentage: number | null | undefined): AttendanceBar {
  const value = typeof percentage === 'number' && Number.isFinite(percentage) ? percentage : 0;
  return {
    width: Math.min(100, Math.max(0, value)),
    label: `${Math.floor(value + 0.5)}%`,
    inside: value >= 90,
  };
}

/** The assessments report's query of an intake card's evaluation or project tile. */
export function assessmentsQuery(intake: AssessmentSummaryIntake, type: number) {
  return { type, intake: intake.intakeId, acyr: intake.academicYearId, term: intake.term };
}

/** The intake attendance report's query of an intake card's attendance area. */
export function attendanceQuery(intake: AssessmentSummaryIntake) {
  return { year: intake.year, term: intake.term };
}
