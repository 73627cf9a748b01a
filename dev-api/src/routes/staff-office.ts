import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse, requireUser, text } from '../http';
import type { Store } from '../store';
import type { UserRecord } from '../store/users';

/** The staff roles, in the platform's order. */
export const STAFF_ROLES = [
  'SUPER_ADMIN',
  'DORVANEL_ADMIN',
  'BDEV_MANAGER',
  'BDEV',
  'CX_MANAGER',
  'CX',
  'FINANCE_MANAGER',
  'FINANCE',
  'TECH_SUPPORT',
] as const;

/** The roles of the management section. */
export const MANAGEMENT_ROLES = ['SUPER_ADMIN', 'TECH_SUPPORT'] as const;

/** Whether `user` holds any of `roles`. */
export function holdsRole(user: UserRecord, roles: readonly string[]): boolean {
  return (user.dorvanelRoles ?? []).some((role) => roles.includes(role));
}

/**
 * Who may use a back-office page, as its menu entry and route guard say: holders of a
 * management role always; in the account managers' section those the page's rule admits.
 */
export interface PageRule {
  show?: readonly string[];
  hide?: readonly string[];
}

export function pageAdmits(user: UserRecord, rule: PageRule): boolean {
  if (holdsRole(user, MANAGEMENT_ROLES)) return true;
  if (rule.show && !holdsRole(user, rule.show)) return false;
  if (rule.hide && holdsRole(user, rule.hide)) return false;
  return true;
}

/** The staff context of a request that `rule` admits, else a 403 refusal (and null). */
export function staffFor(request: FastifyRequest, reply: FastifyReply, store: Store, rule: PageRule = {}) {
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  if (!pageAdmits(ctx.user, rule)) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

/** The query as texts. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]));
}

/** The JSON body as a record. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A whole number above zero from a text or number, else null. */
export function idOf(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}
