import type { SchoolTypeData, UserRoles } from '../../core/index';
import type { ExtracurricularActivity } from '../students.models';
import type { YearChoice } from '../discipline-notes/discipline-rules';

/** One record of a student's activities. */
export interface ActivityRecord {
  id: number;
  name?: string;
  honors?: string;
  description?: string;
}

/** The records of one activity type within a term. */
export interface ActivityTypeGroup {
  activityId: number;
  activityName: string;
  activities: ActivityRecord[];
}

/** One term's activities. */
export interface ActivityTermGroup {
  term: number;
  activities: ActivityTypeGroup[];
}

/** The student's activities of one academic year. */
export interface StudentActivities {
  userid: number;
  name?: string;
  admno?: string | null;
  current_class_name?: string;
  url?: string | null;
  year?: number | null;
  activities?: { activityId: number; name: string }[];
  studentActivities?: ActivityTermGroup[];
}

/** What the add and change forms hold. */
export interface ActivityFormValue {
  year: number | null;
  term: number | null;
  type: number | null;
  name?: string | null;
  positionHeld?: string | null;
  description: string | null;
}

/** School administrators and staff given the right may add, change and delete activities. */
export function mayRecordActivities(roles: UserRoles | null | undefined): boolean {
  return !!roles?.isSchoolAdmin || !!roles?.can_add_extracurricular;
}

/** O-level schools keep neither the activity's own name nor the position held. */
export function keepsNames(school: SchoolTypeData | null | undefined): boolean {
  return !!school && !school.isOLevelSchool;
}

/** The year choice a reply covers, by its begin year; null when none matches. */
export function yearOfReply(choices: readonly YearChoice[], year: unknown): YearChoice | null {
  if (year === null || year === undefined) return null;
  return choices.find((c) => c.name === String(year)) ?? null;
}

/** The record as sent; with `id` for a change, name and position only where the school keeps them. */
export function activityBody(
  form: ActivityFormValue,
  studentId: number,
  school: SchoolTypeData | null | undefined,
  id?: number,
): ExtracurricularActivity {
  const body: ExtracurricularActivity = {
    ...(id !== undefined ? { id } : {}),
    activityId: form.type,
    academicYearId: form.year,
    term: form.term,
    description: form.description ?? '',
    studentId,
  };
  if (keepsNames(school)) {
    body['honors'] = form.positionHeld ?? '';
    body['name'] = form.name ?? '';
  }
  return body;
}

/** A student's name as shown on the card: each word capitalised. */
export function displayName(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\p{L})/gu, (_, space: string, c: string) => space + c.toUpperCase());
}
