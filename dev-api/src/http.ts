import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Store } from './store';
import type { SchoolRecord } from './store/schools';
import { Grant, RoleFlags, roleFlags, UserRecord } from './store/users';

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

/** Who a route admits; a list admits anyone who is one of them. */
export type RoleName =
  /** A school administrator of the token's school. */
  | 'admin'
  /** A teacher of the school (administrators teach too). */
  | 'teacher'
  /** Anyone on the school's staff: teachers, board members and other staff. */
  | 'staff'
  | 'student'
  /** The platform's own back-office staff (role 100 to 199). */
  | 'backoffice'
  /** A joint-exam account (role 200). */
  | 'joint'
  /** Any signed-in user. */
  | 'any';

export interface Need {
  role?: RoleName | readonly RoleName[];
  /** The token must be bound to a school (the user's school of this session). */
  school?: boolean;
  /** The refusal's text when the role does not match. */
  refusal?: string;
}

/** The signed-in user of a request, with their role flags in the token's school. */
export interface UserContext {
  user: UserRecord;
  grant: Grant;
  school: SchoolRecord | null;
  /** All false outside a school. */
  roles: RoleFlags;
  isAdmin: boolean;
}

export interface SchoolContext extends UserContext {
  school: SchoolRecord;
}

/** A refusal whose text the client finds both in `message` and in `response.message`. */
export function refuse(reply: FastifyReply, status: number, message: string) {
  return fail(reply, status, message, { response: { message } });
}

const HOLDS: Record<RoleName, (user: UserRecord, roles: RoleFlags) => boolean> = {
  admin: (_u, r) => r.isSchoolAdmin,
  teacher: (_u, r) => r.isSchoolAdmin || r.isTeacher,
  staff: (_u, r) => r.isSchoolAdmin || r.isTeacher || r.isSchoolOfficial || r.isSchoolWorker,
  student: (_u, r) => r.isStudent,
  backoffice: (u) => u.role >= 100 && u.role < 200,
  joint: (u) => u.role === 200,
  any: () => true,
};

const REFUSALS: Record<RoleName, string> = {
  admin: 'Only the school administrators can do this',
  teacher: 'Only the teachers of the school can do this',
  staff: 'Only the staff of the school can do this',
  student: 'Only students can do this',
  backoffice: 'Only the platform staff can do this',
  joint: 'Only joint-exam accounts can do this',
  any: '',
};

/**
 * The one request context of every protected route: the signed-in user, the token's school
 * and the role flags there, checked against what the route needs. A refusal is sent and null
 * given when the need is not met: 403 for a token bound to no school on a school route, 403
 * for a role the route does not admit. (A missing, unknown or expired token never gets here:
 * the bearer check answers 401 first.) Role flags are read fresh from the store, so rights
 * changed after sign-in count at once.
 */
/** Without a need nothing is refused: any signed-in user, in a school or not. */
export function requireUser(request: FastifyRequest, reply: FastifyReply, store: Store): UserContext;
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  need: Need & { school: true },
): SchoolContext | null;
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  need?: Need,
): UserContext | null;
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  need: Need = {},
): UserContext | null {
  const grant = request.grant;
  const user = grant ? store.findUser(grant.userId) : undefined;
  // A grant whose user is gone (after a reset) is a fault of the test, answered 500.
  if (!grant || !user) throw new Error('No session on a protected path');
  const school = grant.schoolId === null ? null : (store.findSchool(grant.schoolId) ?? null);
  const roles = (school && store.membership(user, school.id)?.roles) || roleFlags();
  if (need.school && !school) {
    refuse(reply, 403, 'No school is selected for this account');
    return null;
  }
  const wanted = need.role === undefined ? [] : typeof need.role === 'string' ? [need.role] : need.role;
  if (wanted.length > 0 && !wanted.some((role) => HOLDS[role](user, roles))) {
    refuse(reply, 403, need.refusal ?? REFUSALS[wanted[0]]);
    return null;
  }
  return { user, grant, school, roles, isAdmin: roles.isSchoolAdmin };
}

/** A positive whole number from the address, or null. */
export function idParam(value: unknown): number | null {
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null;
}

/** The platform's reply to a change it made: code 200 and what was done. */
export function ok(message: string): { responseCode: 200; message: string } {
  return { responseCode: 200, message };
}

/** A query or body field as text ("" when absent or not text). */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The request's origin, for picture addresses the client shows without rewriting. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * One entry of a refused upload: a title ("Student 3 (Jane Doe)") and its lines. Every
 * reader of the client takes this shape: the error side bar (which also accepts `message`),
 * the profile page and the upload pages' own panels (which read `msg` only).
 */
export interface RowError {
  title: string;
  msg: string[];
}

/**
 * Collects the row errors of an upload; `send` answers them as HTTP 422, the platform's reply
 * to an upload it refuses. Rows are checked before anything is stored, so a refused upload
 * changes nothing.
 */
export class RowErrors {
  readonly entries: RowError[] = [];

  /** Adds an entry when it has lines; an entry without lines is no error. */
  add(title: string, lines: readonly string[]): void {
    if (lines.length > 0) this.entries.push({ title, msg: [...lines] });
  }

  get any(): boolean {
    return this.entries.length > 0;
  }

  send(reply: FastifyReply) {
    return reply.code(422).send(this.entries);
  }
}
