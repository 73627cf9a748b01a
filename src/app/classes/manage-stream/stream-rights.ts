import type { UserInfo, UserRoles } from '../../core';
import type { NamedPerson } from '../classes.models';

/**
 * The signed-in user is the stream's class teacher when both have an e-mail address and the
 * two are the same text. This only decides which controls show: the server checks each change.
 */
export function isStreamClassTeacher(
  ct: NamedPerson | null | '' | undefined,
  user: UserInfo | null,
): boolean {
  const theirs = ct && typeof ct === 'object' ? ct.email : undefined;
  const mine = user?.email;
  return !!theirs && !!mine && theirs === mine;
}

/** Administrators and the stream's class teacher manage its subject classes. */
export function canManageStream(roles: UserRoles | null, classTeacher: boolean): boolean {
  return roles?.isSchoolAdmin === true || classTeacher;
}

/** The teacher slots a subject class shows: slot 1 always, up to five. */
export function teacherSlots(allowed: number | null | undefined): number[] {
  const count = Math.min(5, Math.max(1, Number.isFinite(Number(allowed)) ? Math.floor(Number(allowed)) : 1));
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** The field of a row that holds slot `n`: `st` for the first, `st2` to `st5` after it. */
export function slotField(n: number): 'st' | 'st2' | 'st3' | 'st4' | 'st5' {
  return n === 1 ? 'st' : (`st${n}` as 'st2' | 'st3' | 'st4' | 'st5');
}
