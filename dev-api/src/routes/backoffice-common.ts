import type { FastifyReply, FastifyRequest } from 'fastify';

import { MONEY_RIGHTS } from '../../../src/app/backoffice/invoicing/money-rights';
import { OFFICE_RIGHTS, type OfficeOperation } from '../../../src/app/backoffice/shell/office-rights';
import { staffAdmits } from '../../../src/app/backoffice/shell/staff-roles';
import { refuse, requireUser, text } from '../http';
import type { Store } from '../store';
import { UserRecord } from '../store/users';

/** The server pages the school lists by this many rows. */
export const SCHOOLS_PAGE_SIZE = 50;
/** The largest SMS top-up one request may add. */
export const SMS_TOP_UP_MAX = 1_000_000;
/** The password a new school's administrator signs in with (the phone gets it in real life). */
export const NEW_SCHOOL_ADMIN_PASSWORD = 'Welcome1234';

/** The management roles. */
export const MANAGEMENT = ['SUPER_ADMIN', 'TECH_SUPPORT'];
/** Who edits schools inline (county and the like): the client's own rule. */
export const EDITORS: OfficeOperation = 'schoolEdit';
/** Who tops up SMS credit: management and customer care, by the client's money rule. */
export const SMS_STAFF = MONEY_RIGHTS.smsTopUp.show ?? [];

export const holds = (user: UserRecord, roles: readonly string[]) =>
  (user.dorvanelRoles ?? []).some((role) => roles.includes(role));

/**
 * The staff context of a request, refused (403) for anyone else, or without one of `roles`, or
 * when the client's rule of the operation named does not admit the user.
 */
export function staffOf(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  roles?: readonly string[] | OfficeOperation,
) {
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  const admitted =
    typeof roles === 'string'
      ? staffAdmits(ctx.user.dorvanelRoles ?? [], OFFICE_RIGHTS[roles])
      : !roles || holds(ctx.user, roles);
  if (!admitted) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

export function params(request: FastifyRequest): Record<string, string> {
  const q = request.query as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]));
}

export const num = (value: string | undefined): number | null => {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};
