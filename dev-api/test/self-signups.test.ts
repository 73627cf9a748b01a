/*
 * Follows self sign-ups through their states over the API: unverified, registered, then valid or
 * invalid, with rejection as the way out for one that was not registered. Posting a registration
 * for sign-up 9001 puts a school in the `verifiedss` list, and the later calls take the school id
 * from that list's row, so the posting has to come first. Requests carry the staff account
 * manager's token `am`, renewed with the harness before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

/**
 * A complete registration for the seeded sign-up 9001. Overrides are spread last, so a test can
 * replace one field and leave the rest acceptable.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  contactPersonName: 'Grace Wanjiru',
  contactPersonPhone: '0722000101',
  county: 102,
  name: 'Mlima Green Academy',
  schoolid: 9001,
  genderType: 3,
  schoolType: 1,
  registration: 'MGA-001',
  email: 'admin@mlima.example',
  phone: '0722000199',
  accountManager: 1010,
  ...overrides,
});

describe('self sign-ups', () => {
  let h: Harness;
  let am: string;
  beforeEach(async () => {
    h = harness();
    am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
  });

  // Finds schools by part of their name in one state, such as 'Mlima Green' for 'Mlima Green
  // Academy'. The name holds a space, hence the encoding.
  const schoolsNamed = async (name: string, type: string) =>
    (
      await h.get(
        `${API}/internal/schools?currentPage=1&product=Analytics&schoolType=${type}&schoolName=${encodeURIComponent(name)}`,
        am,
      )
    ).json().schools;

  it('registers a sign-up once, then validating it makes a valid school', async () => {
    const unverified = (await h.get(`${API}/groups/school/unverifiedss`, am)).json().unverified_ss_schools;
    expect(unverified[0]).toMatchObject({ schoolid: 9001, county: 102, county_name: 'Kiambu' });
    const url = `${API}/groups/ss_school?sms_no_determinant=8`;
    expect((await h.post(url, am, registration())).json().responseCode).toBe(200);
    // A second press of the same registration makes no second school.
    expect((await h.post(url, am, registration())).statusCode).toBe(409);
    const verified = (await h.get(`${API}/groups/school/verifiedss`, am)).json();
    expect(verified.can_edit).toBe(true);
    const row = verified.verified_ss_schools[0];
    expect(row).toMatchObject({ name: 'Mlima Green Academy', county: 'Kiambu' });
    expect(await schoolsNamed('Mlima Green', 'Unverified')).toHaveLength(1);

    // Until this call the school is found as Unverified; afterwards it is found as Valid and has
    // left the `verifiedss` list, which holds schools still waiting for this step.
    expect((await h.put(`${API}/groups/school/verifyss/${row.schoolid}`, am, {})).json().responseCode).toBe(
      200,
    );
    expect(await schoolsNamed('Mlima Green', 'Valid')).toHaveLength(1);
    expect((await h.get(`${API}/groups/school/verifiedss`, am)).json().verified_ss_schools).toEqual([]);
    expect((await h.signIn({ username: 'admin@mlima.example', password: 'Welcome1234' })).statusCode).toBe(
      200,
    );
  });

  it.each([
    ['a registration code in use', { registration: 'KHS-001' }, 1],
    ['an e-mail in use', { email: 'backoffice.admin' }, 2],
  ])('refuses %s with 422 and the field it is about', async (_, change, item) => {
    const existing = (await h.get(`${API}/internal/schools?currentPage=1&schoolName=Kilima`, am)).json();
    // For item 1 the clashing code is read from an existing school, so it is in use whatever the
    // seed holds. Item 2 leaves `code` undefined and sends the e-mail from the table.
    const code = item === 1 ? existing.schools[0].registrationCode : undefined;
    const body = registration(code ? { registration: code } : change);
    const reply = await h.post(`${API}/groups/ss_school?sms_no_determinant=1`, am, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().responseCode_item).toBe(item);
  });

  it('deletes an unverified sign-up and invalidates a registered one', async () => {
    expect((await h.delete(`${API}/groups/ss_school/reject/9002`, am)).json().responseCode).toBe(200);
    const left = (await h.get(`${API}/groups/school/unverifiedss`, am)).json().unverified_ss_schools;
    // Rejecting 9002 removes that row and leaves its neighbours in order.
    expect(left.map((s: { schoolid: number }) => s.schoolid)).toEqual([9001, 9003]);
    await h.post(`${API}/groups/ss_school?sms_no_determinant=2`, am, registration());
    const row = (await h.get(`${API}/groups/school/verifiedss`, am)).json().verified_ss_schools[0];
    expect(
      (await h.post(`${API}/groups/ss_school/invalidate/${row.schoolid}`, am, {})).json().responseCode,
    ).toBe(200);
    // An invalidated school is kept and found under Invalid, unlike the rejected sign-up, which is
    // gone from its list.
    expect(await schoolsNamed('Mlima Green', 'Invalid')).toHaveLength(1);
  });

  it('changes a registered school’s county and removes its account manager in place', async () => {
    await h.post(`${API}/groups/ss_school?sms_no_determinant=2`, am, registration());
    const row = (await h.get(`${API}/groups/school/verifiedss`, am)).json().verified_ss_schools[0];
    const schoolid = Number(row.schoolid);
    // `remove: false` comes with the new county's id, here 103 for Nakuru; `remove: true` needs no
    // id and clears the account manager.
    const county = { schoolid, remove: false, countyid: 103 };
    expect((await h.put(`${API}/groups/school/county`, am, county)).statusCode).toBe(200);
    expect(
      (await h.put(`${API}/groups/school/accountmanager`, am, { schoolid, remove: true })).statusCode,
    ).toBe(200);
    const after = (await h.get(`${API}/groups/school/verifiedss`, am)).json().verified_ss_schools[0];
    expect(after).toMatchObject({ county: 'Nakuru', account_manager: '' });
  });

  it('gives the register form its choice lists', async () => {
    expect((await h.get(`${API}/groups/gendertypes`, am)).json()[0]).toMatchObject({ code: 1 });
    expect((await h.get(`${API}/groups/schooltypes`, am)).json()[0]).toMatchObject({ code: 1, name: 'Day' });
    expect((await h.get(`${API}/groups/counties`, am)).json()[0]).toMatchObject({ countyid: 101 });
  });
});
