import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { UserInit } from '../models';
import { AuthService } from '../services/auth.service';
import { readSharedJson } from '../services/web-storage';
import { STORAGE_KEYS } from '../storage-keys';
import { currentRoles, defineGuardRule, isSchoolAccount, isStaffAccount, startPageOf } from './guard-rules';

/**
 * Keeps users of a suspended or invalid school out of the areas. It reads the user-init record
 * from storage, so it follows the last stored record even before anyone read the stream.
 * Suspended goes to "/account", invalid (flag false or missing) to "/account/invalid". With no
 * readable record it admits: the server still enforces the account state on every request.
 */
export const AccountStatusGuard: CanActivateFn = defineGuardRule(
  () => {
    const state = accountState();
    if (state === 'suspended') {
      console.log('Account Deactivated');
      void inject(Router).navigate(['/account']);
      return false;
    }
    if (state === 'invalid') {
      console.log('Account Invalid');
      void inject(Router).navigate(['/account/invalid']);
      return false;
    }
    return true;
  },
  () => (accountState() === 'open' ? true : 'redirect'),
);

/** The state of the school's account a user-init record tells. */
export type AccountState = 'open' | 'suspended' | 'invalid';

/** The account state of a user-init record; null when there is no record to read. */
export function accountStateOf(record: UserInit | null | undefined): AccountState | null {
  if (!record || typeof record !== 'object') return null;
  if (record.school_invoice_info && record.school_invoice_info.account_suspended === true) return 'suspended';
  if (record.school_validity_info && record.school_validity_info.is_valid_school !== true) return 'invalid';
  return 'open';
}

/** The account state by the stored user-init record; "open" when none can be read. */
function accountState(): AccountState {
  return accountStateOf(readSharedJson<UserInit>(STORAGE_KEYS.userInit)) ?? 'open';
}

/**
 * The pages that tell a school user their school's status: `locked` (the lock page, the unpaid
 * invoice and proforma: a suspended school), `invalid` (a school that is not valid) and
 * `approval` (a school that awaits approval).
 */
export type AccountPage = 'locked' | 'invalid' | 'approval';

/** What decides an account page: the session's role, the school's account state, its approval. */
export interface AccountFacts {
  signedIn: boolean;
  role: unknown;
  /** By the stored user-init record; null without one (the server still decides). */
  state: AccountState | null;
  /** By the freshest role flags; undefined when they say nothing. */
  approved: boolean | undefined;
}

/**
 * Where an account page leads: true opens it; else the address to go to instead. A page opens
 * only for a school user whose records tell its status, or tell nothing; a page never states a
 * status the account does not have. Staff and joint-exam accounts go to their own landing page,
 * a school user of an open, approved school to the school users' area, and one of a suspended or
 * invalid school to the page of that status.
 */
export function accountPageTarget(page: AccountPage, facts: AccountFacts): true | string {
  if (!facts.signedIn) return '/auth';
  if (isStaffAccount(facts.role) || !isSchoolAccount(facts.role)) return startPageOf(facts.role);
  if (page === 'approval') return facts.approved === true ? startPageOf(facts.role) : true;
  const told = page === 'locked' ? 'suspended' : 'invalid';
  if (facts.state === null || facts.state === told) return true;
  if (facts.state === 'suspended') return '/account/lock';
  if (facts.state === 'invalid') return '/account/invalid';
  return startPageOf(facts.role);
}

/** The facts of the signed-in user, as stored now. */
function accountFacts(): AccountFacts {
  const auth = inject(AuthService);
  const record = auth.loggedInUser();
  const approved =
    (currentRoles() as { isSchoolApproved?: unknown } | null)?.isSchoolApproved ??
    (record?.roles as { isSchoolApproved?: unknown } | undefined)?.isSchoolApproved;
  return {
    signedIn: auth.isLoggedIn(),
    role: record?.role,
    state: accountStateOf(readSharedJson<UserInit>(STORAGE_KEYS.userInit)),
    approved: typeof approved === 'boolean' ? approved : undefined,
  };
}

const ACCOUNT_PAGE_GUARDS = new Map<AccountPage, CanActivateFn>();

/** The guard of an account page (see `accountPageTarget`). */
export function accountPageGuard(page: AccountPage): CanActivateFn {
  let guard = ACCOUNT_PAGE_GUARDS.get(page);
  if (!guard) {
    guard = defineGuardRule(
      () => {
        const target = accountPageTarget(page, accountFacts());
        return target === true || inject(Router).parseUrl(target);
      },
      () => (accountPageTarget(page, accountFacts()) === true ? true : 'redirect'),
    );
    ACCOUNT_PAGE_GUARDS.set(page, guard);
  }
  return guard;
}
