import { ActivitiesSlice, AcademicYearRecord, ActivityTypeRecord } from '../store/activities';
import { SchoolRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { DEMO_STUDENT } from './students';

const ACTIVITY_TYPES = ['Football', 'Drama Club', 'Debating Society', 'Scouts', 'Choir'];

/** The academic year that began in `beginYear` at a school: ids `<school><year's last two digits>`. */
export function academicYearId(schoolId: number, beginYear: number): number {
  return schoolId * 100 + (beginYear % 100);
}

/**
 * Two academic years and five activity types at every school; the demo student has a record
 * in each of the first two terms of the later year.
 */
export function seedActivities(schools: SchoolRecord[], students: StudentRecord[]): ActivitiesSlice {
  const academicYears: AcademicYearRecord[] = schools.flatMap((s) =>
    [2024, 2025].map((beginYear) => ({
      academicYearId: academicYearId(s.id, beginYear),
      schoolId: s.id,
      beginYear,
    })),
  );
  const activityTypes: ActivityTypeRecord[] = schools.flatMap((s) =>
    ACTIVITY_TYPES.map((name, i) => ({ activityId: s.id * 100 + i + 1, schoolId: s.id, name })),
  );
  const demo = students.find((s) => s.userid === DEMO_STUDENT.userid);
  const studentActivities = demo
    ? [
        {
          id: 1,
          schoolId: demo.schoolId,
          studentId: demo.userid,
          activityId: demo.schoolId * 100 + 1,
          academicYearId: academicYearId(demo.schoolId, 2025),
          term: 1,
          name: 'Inter-house league',
          honors: 'Team captain',
          description: 'Led the Form 3 team to the final.\nScored four goals.',
        },
        {
          id: 2,
          schoolId: demo.schoolId,
          studentId: demo.userid,
          activityId: demo.schoolId * 100 + 3,
          academicYearId: academicYearId(demo.schoolId, 2025),
          term: 2,
          name: 'County debate',
          honors: 'Second speaker',
          description: 'Spoke for the motion in the county round.',
        },
      ]
    : [];
  return { academicYears, activityTypes, studentActivities, nextActivityId: 3 };
}
