import type { UserRoles } from '../../core/index';
import { routeId } from '../../shared/index';

/**
 * The student id a student page may ask about: the address's id when it is a whole number above
 * zero and, for a signed-in student, only their own user id. Staff may open any student.
 * Null means the page asks nothing and shows that the student is not found.
 */
export function studentPageId(
  text: string | null | undefined,
  roles: UserRoles | null | undefined,
  ownUserId: number | null | undefined,
): number | null {
  const id = routeId(text);
  if (id === null) return null;
  const staff = !!roles?.isSchoolAdmin || !!roles?.isTeacher;
  if (roles?.isStudent && !staff && id !== ownUserId) return null;
  return id;
}
