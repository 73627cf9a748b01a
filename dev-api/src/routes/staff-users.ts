import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword } from '../passwords';
import { API, fail, ok, refuse, RouteFamily, text, UserContext } from '../http';
import type { Store } from '../store';
import type { UserRecord } from '../store/users';
import { bodyOf, holdsRole, idOf, MANAGEMENT_ROLES, queryOf, STAFF_ROLES, staffFor } from './staff-office';
import { referenceOf } from './reference-data';

/** The server pages the staff list by this many rows. */
export const STAFF_PAGE_SIZE = 50;
/** The password a new staff user signs in with until they change it. */
export const NEW_STAFF_PASSWORD = 'Welcome1234';

/** Who opens the staff users page: management, and these roles of the account managers. */
export const STAFF_USERS_RULE = { show: ['DORVANEL_ADMIN', 'BDEV_MANAGER', 'CX_MANAGER', 'FINANCE_MANAGER'] };

/**
 * The roles `granter` may give or take away. Only a super administrator grants the management
 * roles (`SUPER_ADMIN`, `TECH_SUPPORT`): anyone else granting them would raise themselves or
 * others above their own rights.
 */
export function grantableRoles(granter: UserRecord): string[] {
  if (holdsRole(granter, ['SUPER_ADMIN'])) return [...STAFF_ROLES];
  return STAFF_ROLES.filter((role) => !(MANAGEMENT_ROLES as readonly string[]).includes(role));
}

/** The staff users of the store: accounts with a staff role list. */
function staffUsers(store: Store): UserRecord[] {
  return store.data.users.filter((u) => Array.isArray(u.dorvanelRoles));
}

function countyOf(store: Store, userId: number) {
  const countyId = store.data.staffPlacements.find((p) => p.userId === userId)?.countyId ?? null;
  return countyId === null ? undefined : store.data.counties.find((c) => c.countyId === countyId);
}

/** A staff user as the list gives it; the region is the one of the county they work in. */
function profileRow(store: Store, user: UserRecord) {
  const county = countyOf(store, user.id);
  const region = referenceOf(store).regions.find((r) => r.regionId === county?.regionId);
  return {
    userId: user.id,
    name: user.name,
    email: user.email,
    phoneNumber: user.phone ?? '',
    countyId: county?.countyId ?? null,
    countyName: county?.name ?? null,
    regionId: region?.regionId ?? null,
    regionName: region?.name ?? null,
    countryId: county?.countryId ?? null,
    dorvanelRoles: [...(user.dorvanelRoles ?? [])],
  };
}

interface StaffInput {
  name: string;
  email: string;
  phoneNumber: string;
  countyId: number;
  roles: string[];
}

/** The checked fields of an add or update body, or the refusal's text. */
function readInput(store: Store, body: Record<string, unknown>): StaffInput | string {
  const name = text(body['name']).trim();
  const email = text(body['email']).trim().toLowerCase();
  const phoneNumber = text(body['phoneNumber']).trim();
  const countyId = idOf(body['countyId']);
  const roles = Array.isArray(body['dorvanelRoles']) ? body['dorvanelRoles'].map((r) => text(r)) : [];
  if (!name) return 'The name is required';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'The e-mail address is not valid';
  if (!phoneNumber) return 'The phone number is required';
  if (countyId === null || !store.data.counties.some((c) => c.countyId === countyId))
    return 'Choose a county';
  if (!roles.length) return 'Choose at least one role';
  if (roles.some((r) => !(STAFF_ROLES as readonly string[]).includes(r))) return 'Unknown staff role';
  return { name, email, phoneNumber, countyId, roles: [...new Set(roles)] };
}

/** Refuses a role change that gives or takes a role the caller may not grant. */
function rolesRefusal(
  granter: UserRecord,
  before: readonly string[],
  after: readonly string[],
): string | null {
  const allowed = grantableRoles(granter);
  const changed = [...after.filter((r) => !before.includes(r)), ...before.filter((r) => !after.includes(r))];
  return changed.some((r) => !allowed.includes(r)) ? 'Your staff role cannot grant these roles' : null;
}

function placeIn(store: Store, userId: number, countyId: number): void {
  const placement = store.data.staffPlacements.find((p) => p.userId === userId);
  if (placement) placement.countyId = countyId;
  else store.data.staffPlacements.push({ userId, countyId });
}

/**
 * A change to another staff user's record from the staff users page (its body carries the
 * roles). The profile page's own change (name and phone only) stays with the profile path.
 */
export function updateStaffUser(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
): Promise<unknown> | unknown {
  const ctx: UserContext | null = staffFor(request, reply, store, STAFF_USERS_RULE);
  if (!ctx) return reply;
  const body = bodyOf(request);
  const target = staffUsers(store).find((u) => u.id === idOf(body['userId']));
  if (!target) return fail(reply, 404, 'No such staff user');
  if (holdsRole(target, MANAGEMENT_ROLES) && !holdsRole(ctx.user, ['SUPER_ADMIN']))
    return refuse(reply, 403, 'Only a super administrator changes a management account');
  const input = readInput(store, body);
  if (typeof input === 'string') return fail(reply, 400, input);
  const refusal = rolesRefusal(ctx.user, target.dorvanelRoles ?? [], input.roles);
  if (refusal) return refuse(reply, 403, refusal);
  const other = store.findUserByUsername(input.email);
  if (other && other.id !== target.id) return fail(reply, 409, 'Another account uses this e-mail address');
  target.name = input.name;
  target.email = input.email;
  target.username = input.email;
  target.phone = input.phoneNumber;
  target.dorvanelRoles = input.roles;
  placeIn(store, target.id, input.countyId);
  return { ...ok('Staff user updated'), response: { message: 'Staff user updated' } };
}

/** The staff users page: the list, the role list, additions and deletions. */
export const staffUserRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/internal/user`, async (request, reply) => {
    if (!staffFor(request, reply, store, STAFF_USERS_RULE)) return reply;
    const q = queryOf(request);
    const page = Math.max(1, idOf(q['currentPage']) ?? 1);
    const name = (q['name'] ?? '').trim().toLowerCase();
    const countryId = idOf(q['countryId']);
    const countyId = idOf(q['countyId']);
    const regionId = idOf(q['regionId']);
    const role = q['role'] ?? '';
    const rows = staffUsers(store)
      .map((u) => profileRow(store, u))
      .filter((r) => !name || r.name.toLowerCase().includes(name) || r.email.includes(name))
      .filter((r) => countryId === null || r.countryId === null || r.countryId === countryId)
      .filter((r) => countyId === null || r.countyId === countyId)
      .filter((r) => regionId === null || r.regionId === regionId)
      .filter((r) => !role || r.dorvanelRoles.includes(role))
      .sort((a, b) => a.name.localeCompare(b.name) || a.userId - b.userId);
    const totalPages = Math.ceil(rows.length / STAFF_PAGE_SIZE);
    const download = q['download'] === 'true';
    return {
      pageInfo: { currentPage: page, totalPages },
      profiles: download ? rows : rows.slice((page - 1) * STAFF_PAGE_SIZE, page * STAFF_PAGE_SIZE),
    };
  });

  // The roles the caller may grant; the dialogs offer no other.
  app.get(`${API}/internal/user/role`, async (request, reply) => {
    const ctx = staffFor(request, reply, store, STAFF_USERS_RULE);
    if (!ctx) return reply;
    return grantableRoles(ctx.user);
  });

  app.post(`${API}/internal/user`, async (request, reply) => {
    const ctx = staffFor(request, reply, store, STAFF_USERS_RULE);
    if (!ctx) return reply;
    const input = readInput(store, bodyOf(request));
    if (typeof input === 'string') return fail(reply, 400, input);
    const refusal = rolesRefusal(ctx.user, [], input.roles);
    if (refusal) return refuse(reply, 403, refusal);
    if (store.findUserByUsername(input.email))
      return fail(reply, 409, 'An account with this e-mail address exists already');
    const id = Math.max(...store.data.users.map((u) => u.id)) + 1;
    store.data.users.push({
      id,
      username: input.email,
      passwordHash: hashPassword(NEW_STAFF_PASSWORD),
      name: input.name,
      phone: input.phoneNumber,
      email: input.email,
      avatar: null,
      signature: null,
      role: 100,
      admno: null,
      tscNo: null,
      language: 'en',
      dorvanelRoles: input.roles,
      memberships: [],
      requireAuthReset: false,
      authMsg: '',
      suspension: { isSuspended: false, title: '', message: '' },
    });
    placeIn(store, id, input.countyId);
    return { ...ok(`${input.name} can now sign in`), response: { message: `${input.name} can now sign in` } };
  });

  app.delete(`${API}/internal/user`, async (request, reply) => {
    const ctx = staffFor(request, reply, store, STAFF_USERS_RULE);
    if (!ctx) return reply;
    const userId = idOf(queryOf(request)['userId']);
    const target = staffUsers(store).find((u) => u.id === userId);
    if (!target) return fail(reply, 404, 'No such staff user');
    if (target.id === ctx.user.id) return refuse(reply, 403, 'You cannot delete your own account');
    if (holdsRole(target, MANAGEMENT_ROLES) && !holdsRole(ctx.user, ['SUPER_ADMIN']))
      return refuse(reply, 403, 'Only a super administrator deletes a management account');
    store.data.users = store.data.users.filter((u) => u.id !== target.id);
    store.data.staffPlacements = store.data.staffPlacements.filter((p) => p.userId !== target.id);
    return { ...ok('Staff user deleted'), response: { message: 'Staff user deleted' } };
  });
};
