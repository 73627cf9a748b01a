import type { UserRoles } from '../../core';
import { ApprovalList } from '../behaviour.models';

/**
 * The lists a user loads and the one shown first: everyone loads their own classes' list;
 * only an administrator loads (and opens on) the school's whole list, so a teacher never
 * opens on a list that stays empty for them.
 */
export function approvalLists(roles: Pick<UserRoles, 'isSchoolAdmin'> | null): {
  load: ApprovalList[];
  first: ApprovalList;
} {
  return roles?.isSchoolAdmin === true
    ? { load: [ApprovalList.MyClasses, ApprovalList.AllPending], first: ApprovalList.AllPending }
    : { load: [ApprovalList.MyClasses], first: ApprovalList.MyClasses };
}
