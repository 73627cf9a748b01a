import type { MessengerUser, StaffCandidate } from '../settings.models';

/** The group a grant serves. */
export type CandidateGroup = 'teachers' | 'staff';

/**
 * Who may still be given the messaging role: neither a current holder nor already chosen;
 * teachers who are administrators are left out (they hold every right already), staff are not
 * filtered by that flag.
 */
export function candidatesOf(
  group: CandidateGroup,
  people: readonly StaffCandidate[],
  holders: readonly MessengerUser[],
  chosen: readonly number[],
): StaffCandidate[] {
  const held = new Set(holders.map((h) => h.userid));
  return people.filter(
    (p) => !held.has(p.userid) && !chosen.includes(p.userid) && !(group === 'teachers' && p.admin === true),
  );
}

/** The badges of a holder, in order. */
export function badgesOf(holder: MessengerUser): ('admin' | 'teacher' | 'staff')[] {
  return [
    ...(holder.admin ? (['admin'] as const) : []),
    ...(holder.teacher ? (['teacher'] as const) : []),
    ...(holder.worker ? (['staff'] as const) : []),
  ];
}
