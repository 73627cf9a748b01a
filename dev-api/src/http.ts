import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Grant, SchoolRecord, UserRecord } from './models';
import { Store } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The access token's grant, set by the bearer check on protected paths. */
    grant: Grant | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (the sign-in family). */
    public?: boolean;
  }
}

/** What every route family gets from the server. */
export interface RouteContext {
  store: Store;
  /** One line to the server's log. */
  log: (line: string) => void;
}

/** A group of routes; the server calls each family once with the app. */
export type RouteFamily = (app: FastifyInstance, ctx: RouteContext) => void;

/** Path bases of the client's environment record. */
export const API = '/api';
export const FINANCE_API = '/finance/api/v1';

/** Paths behind the bearer check: the REST API and the school-fees API. */
export function isApiPath(path: string): boolean {
  return path === API || path.startsWith(`${API}/`) || path.startsWith('/finance/api/');
}

export function pathOf(url: string): string {
  const queryAt = url.indexOf('?');
  return queryAt < 0 ? url : url.slice(0, queryAt);
}

/**
 * A failed reply in the platform's shape: the response handler shows `message`; `status`
 * repeats the HTTP status as the sign-in pages read it from bodies.
 */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return reply.code(status).send({ ...extra, status, message });
}

/** The grant of the request's bearer token, or a 401 already sent (then null). */
export function authenticate(request: FastifyRequest, reply: FastifyReply, store: Store): Grant | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) {
    fail(reply, 401, 'Authentication required');
    return null;
  }
  const check = store.checkAccessToken(match[1]);
  if ('error' in check) {
    fail(reply, 401, check.error === 'expired' ? 'Access token expired' : 'Invalid access token');
    return null;
  }
  request.grant = check.grant;
  return check.grant;
}

/** The signed-in user and the school the token is bound to. */
export interface Session {
  user: UserRecord;
  school: SchoolRecord | null;
  grant: Grant;
}

/**
 * The session of an authenticated request. Only called on protected paths, where the
 * bearer check has set the grant; a grant whose user is gone (after a reset) counts as
 * a programming error of the test, answered 500 by the error handler.
 */
export function sessionOf(request: FastifyRequest, store: Store): Session {
  const grant = request.grant;
  const user = grant ? store.findUser(grant.userId) : undefined;
  if (!grant || !user) throw new Error('No session on a protected path');
  const school = grant.schoolId === null ? null : (store.findSchool(grant.schoolId) ?? null);
  return { user, school, grant };
}

/** A positive whole number from the address, or null. */
export function idParam(value: unknown): number | null {
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null;
}

/** A query or body field as text ("" when absent or not text). */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The request's origin, for picture addresses the client shows without rewriting. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
