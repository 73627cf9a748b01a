/*
 * Checks who may list, add, edit and delete staff users and what those requests answer. Two
 * accounts carry much of this: `admin`, the super administrator, and `am`, an account manager who
 * may handle ordinary roles but not management accounts. Additions go through `newUser`, and the
 * id needed to edit or delete the new user comes from the list, where the test finds them by name.
 * The harness is rebuilt before each test, so the address added in one does not clash in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NEW_STAFF_PASSWORD } from '../src/routes/staff-users';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';
/**
 * A body the API accepts, with the roles left to the test. The e-mail can be given too, which the
 * edit of an existing account needs.
 */
const newUser = (roles: string[], email = 'field.officer@staff.example') => ({
  name: 'Field Officer',
  email,
  phoneNumber: '0700111222',
  countyId: 101,
  dorvanelRoles: roles,
});

describe('staff users', () => {
  let h: Harness;
  let admin: string;
  let am: string;
  beforeEach(async () => {
    h = harness();
    admin = (await h.tokensOf(accounts.staff)).accessToken;
    am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
  });

  it('lists the staff users of a country with their county and roles, filtered by role', async () => {
    const page = (await h.get(`${API}/internal/user?currentPage=1&countryId=1`, admin)).json();
    expect(page.pageInfo).toEqual({ currentPage: 1, totalPages: 1 });
    expect(page.profiles.map((p: { email: string }) => p.email)).toContain(
      (await h.get(`${API}/internal/user/profile`, am)).json().email,
    );
    const bdev = (await h.get(`${API}/internal/user?currentPage=1&role=BDEV`, admin)).json();
    expect(bdev.profiles).toHaveLength(1);
    expect(bdev.profiles[0]).toMatchObject({ dorvanelRoles: ['BDEV'], countyName: 'Kiambu' });
  });

  // A region without staff gives an empty list, not an error; the other rows combine a place with
  // a role to single out one person.
  it.each([
    ['the account managers of the region', 'regionId=11&role=BDEV', ['Brian Otieno']],
    ['the regional managers of the country', 'countryId=1&role=BDEV_MANAGER', ['Mercy Wambui']],
    ['nobody of a region without staff', 'regionId=12&role=BDEV', []],
  ])('lists %s', async (_case, q, names) => {
    const page = (await h.get(`${API}/internal/user?currentPage=1&download=true&${q}`, admin)).json();
    expect(page.profiles.map((p: { name: string }) => p.name)).toEqual(names);
  });

  it('names the region of the county a staff user works in', async () => {
    const page = (await h.get(`${API}/internal/user?currentPage=1&role=BDEV`, admin)).json();
    expect(page.profiles[0]).toMatchObject({ regionId: 11, regionName: 'Central and Coast' });
  });

  // The limit lies in the pair of caller and roles: an account manager adds BDEV but gets 403 for
  // SUPER_ADMIN or TECH_SUPPORT, while the super administrator may grant SUPER_ADMIN. `as const`
  // keeps the account names as literals, so `accounts[who]` type-checks.
  it.each([
    ['the super administrator', 'staff', ['SUPER_ADMIN', 'BDEV'], 200],
    ['an account manager, an ordinary role', 'staffAccountManager', ['BDEV'], 200],
    ['an account manager, a management role', 'staffAccountManager', ['SUPER_ADMIN'], 403],
    ['an account manager, technical support', 'staffAccountManager', ['TECH_SUPPORT'], 403],
  ] as const)('%s (%s) adding %j answers %i', async (_, who, roles, status) => {
    const token = (await h.tokensOf(accounts[who])).accessToken;
    // The roles are copied because `as const` makes the row's array read-only and `newUser` takes
    // a mutable one.
    expect((await h.post(`${API}/internal/user`, token, newUser([...roles]))).statusCode).toBe(status);
  });

  it('offers an account manager no management role to grant', async () => {
    expect((await h.get(`${API}/internal/user/role`, am)).json()).not.toContain('SUPER_ADMIN');
    expect((await h.get(`${API}/internal/user/role`, admin)).json()).toContain('SUPER_ADMIN');
  });

  it.each([
    ['customer care', 'staffCx'],
    ['a business developer', 'staffBdev'],
    ['a teacher', 'teacher'],
  ] as const)('refuses the staff list to %s', async (_, who) => {
    const token = (await h.tokensOf(accounts[who])).accessToken;
    expect((await h.get(`${API}/internal/user?currentPage=1`, token)).statusCode).toBe(403);
  });

  it('adds a staff user who signs in, edits and deletes them', async () => {
    expect((await h.post(`${API}/internal/user`, am, newUser(['BDEV']))).statusCode).toBe(200);
    expect((await h.post(`${API}/internal/user`, am, newUser(['BDEV']))).statusCode).toBe(409);
    const signedIn = await h.signIn({
      username: 'field.officer@staff.example',
      password: NEW_STAFF_PASSWORD,
    });
    expect(signedIn.statusCode).toBe(200);
    const row = (await h.get(`${API}/internal/user?currentPage=1&name=field`, am)).json().profiles[0];
    // An edit sends the complete body again with the user's id added; county 102 then shows as
    // Kiambu in the list.
    const edited = { ...newUser(['BDEV', 'CX']), userId: row.userId, countyId: 102 };
    expect((await h.put(`${API}/internal/user`, am, edited)).statusCode).toBe(200);
    const after = (await h.get(`${API}/internal/user?currentPage=1&name=field`, am)).json().profiles[0];
    expect(after).toMatchObject({ dorvanelRoles: ['BDEV', 'CX'], countyName: 'Kiambu' });
    expect((await h.delete(`${API}/internal/user?userId=${row.userId}`, am)).statusCode).toBe(200);
    expect((await h.get(`${API}/internal/user?currentPage=1&name=field`, am)).json().profiles).toEqual([]);
  });

  it('keeps a management account out of an account manager’s reach', async () => {
    const superAdmin = (await h.get(`${API}/internal/user/profile`, admin)).json();
    // The role asked for is one an account manager may grant, so the 403 comes from whose account
    // it is, not from the roles in the body.
    const body = { ...newUser(['BDEV'], superAdmin.email), userId: superAdmin.userId, name: 'X' };
    expect((await h.put(`${API}/internal/user`, am, body)).statusCode).toBe(403);
    expect((await h.delete(`${API}/internal/user?userId=${superAdmin.userId}`, am)).statusCode).toBe(403);
  });

  // Each change spoils one field of an acceptable body and goes out with the super administrator's
  // token, so the 400 stems from the field and not from missing rights.
  it.each([
    ['no name', { name: ' ' }],
    ['no role', { dorvanelRoles: [] }],
    ['an unknown county', { countyId: 999999 }],
    ['an e-mail without a domain', { email: 'officer' }],
  ])('refuses an addition with %s', async (_, change) => {
    expect(
      (await h.post(`${API}/internal/user`, admin, { ...newUser(['BDEV']), ...change })).statusCode,
    ).toBe(400);
  });
});
