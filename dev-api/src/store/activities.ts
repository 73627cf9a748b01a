/**
 * Academic years and the extracurricular activities of students: the activity types a school
 * offers and each student's records by academic year and term.
 */

export interface AcademicYearRecord {
  academicYearId: number;
  schoolId: number;
  beginYear: number;
}

/** A kind of activity a school offers (a club, a sport, ...). */
export interface ActivityTypeRecord {
  activityId: number;
  schoolId: number;
  name: string;
}

/** One activity of one student in one term. */
export interface StudentActivityRecord {
  id: number;
  schoolId: number;
  studentId: number;
  activityId: number;
  academicYearId: number;
  term: number;
  /** The activity's own name and the position held; O-level schools keep neither. */
  name: string;
  honors: string;
  description: string;
}

export interface ActivitiesSlice {
  academicYears: AcademicYearRecord[];
  activityTypes: ActivityTypeRecord[];
  studentActivities: StudentActivityRecord[];
  /** The id the next new activity record gets. */
  nextActivityId: number;
}
