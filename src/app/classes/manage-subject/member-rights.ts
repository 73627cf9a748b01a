import type { UserRoles } from '../../core';
import type { ManagedClasses } from '../classes.models';

/**
 * Whether the signed-in user may remove members of a subject class: administrators, the class
 * teacher of its stream and its own subject teachers (the classes in the user's charge, from
 * `getMyClasses`). Until both are known the answer is no, so a teacher who reached the page
 * by its address is never offered the removal. The server checks each removal too.
 */
export function mayRemoveMembers(
  roles: UserRoles | null,
  managed: ManagedClasses | null,
  streamId: number | null,
  classId: number | null,
): boolean {
  if (roles?.isSchoolAdmin === true) return true;
  if (!managed) return false;
  const inCharge = (managed.streams ?? []).some((s) => streamId !== null && s.streamid === streamId);
  const teaches = (managed.classes ?? []).some((c) => classId !== null && c.classid === classId);
  return inCharge || teaches;
}
