import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn } from '@angular/router';

import type { SessionRoles, UserRoles } from '../models';
import { AuthService } from '../services/auth.service';

/**
 * What a guard's rule says about a route without going there: `true` admits, `false` refuses,
 * `'redirect'` leads somewhere else (a student's dashboard is the own analytics page).
 */
export type GuardVerdict = boolean | 'redirect';

/** A guard's rule: its decision, free of side effects, run in the route's injection context. */
export type GuardRule = () => GuardVerdict;

type Guard = CanActivateFn | CanActivateChildFn;

const RULES = new WeakMap<object, GuardRule>();

/**
 * Records the side-effect-free rule of a guard, so that menus can ask whether a route admits
 * the user without navigating, writing to the console or marking the network.
 */
export function defineGuardRule<G extends Guard>(guard: G, rule: GuardRule): G {
  RULES.set(guard, rule);
  return guard;
}

/** The recorded rule of a guard, if it has one. */
export function guardRuleOf(guard: unknown): GuardRule | undefined {
  return typeof guard === 'function' ? RULES.get(guard) : undefined;
}

/**
 * The role flags of the server's last `users/roles` reply, as stored under `user-role` (the
 * roles service stores every reply before it publishes it), or null before the first reply.
 */
export function serverRoles(): UserRoles | null {
  return inject(AuthService).getUserRoles();
}

/**
 * The freshest role flags: the server's (the shell fetches them on every opening and whenever
 * the network is back), else those of the sign-in reply. So a user whose rights the school
 * changed loses or gains screens without signing in again.
 */
export function currentRoles(): SessionRoles | UserRoles | null {
  return serverRoles() ?? inject(AuthService).loggedInUser()?.roles ?? null;
}

/** The role of joint-exam accounts in the session record. */
export const JOINT_EXAM_ROLE = 200;

/** Whether the session's role is a back-office staff user's (100 to 199). */
export function isStaffAccount(role: unknown): boolean {
  const value = Number(role);
  return value >= 100 && value < 200;
}

/** Whether the session's role is not a joint-exam account's (a missing role counts as a school user's). */
export function isSchoolAccount(role: unknown): boolean {
  return Number(role) !== JOINT_EXAM_ROLE;
}

/**
 * The page that tells a user an address is not open to them, inside the shell of their own
 * area: a joint-exam account never enters the school users' shell, nor staff the back office's
 * or the school users' of the other.
 */
export function notAllowedPageOf(role: unknown): string {
  if (isStaffAccount(role)) return '/dorvanel/not-allowed';
  return isSchoolAccount(role) ? '/main/not-allowed' : '/joint/not-allowed';
}

/** The start page of the user's own area, where the "not allowed" page leads home. */
export function startPageOf(role: unknown): string {
  if (isStaffAccount(role)) return '/dorvanel';
  return isSchoolAccount(role) ? '/main' : '/joint';
}
