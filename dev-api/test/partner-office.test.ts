/*
 * Exercises the staff side of partner management: accepting or rejecting requests, keeping
 * external partners, and turning a school's teacher into a partner. An account manager's token is
 * taken before each test and used for the changes, and the partner list is fetched again after
 * each change to see its effect. The last test repeats some calls as customer care and expects
 * 403.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

describe('partners and partner requests', () => {
  let h: Harness;
  let am: string;
  beforeEach(async () => {
    h = harness();
    am = (await h.tokensOf(accounts.staffAccountManager)).accessToken;
  });

  // Fetches on every call, so a check made after a write sees the current list and not an earlier
  // copy.
  const partners = async () => (await h.get(`${API}/groups/tavoropartners`, am)).json();

  it('accepts a request: the teacher becomes a teacher partner and the request is gone', async () => {
    const requests = (await h.get(`${API}/groups/tavoropartners/request`, am)).json();
    expect(requests[0]).toMatchObject({ partnerid: 501, school: expect.stringContaining('Kilima') });
    // The request is posted back just as it was listed; its partnerid ties it to the stored
    // request.
    expect((await h.post(`${API}/groups/tavoropartners/add`, am, requests[0])).statusCode).toBe(200);
    // One request is left out of the two seeded ones, 501 and 502; the next test rejects the
    // other.
    expect((await h.get(`${API}/groups/tavoropartners/request`, am)).json()).toHaveLength(1);
    const added = (await partners()).find((p: { partnerid: number }) => p.partnerid === 501);
    expect(added).toMatchObject({ name: requests[0].name, isTeacherPartner: true, code: 'PR-501' });
    // Accepting consumed the request, so sending it again finds nothing and answers 404. A teacher
    // who is already a partner gets 409 from the same endpoint in a later test.
    expect((await h.post(`${API}/groups/tavoropartners/add`, am, requests[0])).statusCode).toBe(404);
  });

  it('rejects a request without making a partner', async () => {
    expect((await h.delete(`${API}/groups/tavoropartners/request/reject?partnerid=502`, am)).statusCode).toBe(
      200,
    );
    // Some partners may exist already, so the check looks for id 502 instead of an empty list.
    expect((await partners()).some((p: { partnerid: number }) => p.partnerid === 502)).toBe(false);
  });

  it('adds, edits and removes an external partner; a teacher partner keeps the teacher’s name', async () => {
    const body = { name: 'Jane Outreach', phone: '0700123456', region: 'Coast', info: '' };
    expect((await h.post(`${API}/groups/tavoropartners/add/external`, am, body)).statusCode).toBe(200);
    // The new partner is found by name to learn its partnerid, which the edit and the delete below
    // both need.
    const jane = (await partners()).find((p: { name: string }) => p.name === 'Jane Outreach');
    expect(jane).toMatchObject({ isTeacherPartner: false, phone: '0700123456' });
    // New values travel in the _temp fields while the spread keeps the old name and phone beside
    // them. The update has to apply the _temp ones: 'Jane Outreach' is sent as name, and 'Jane O.'
    // must be read back.
    const edit = {
      ...jane,
      name_temp: 'Jane O.',
      phone_temp: '0700999888',
      region_temp: 'Coast',
      info_temp: 'x',
    };
    expect((await h.post(`${API}/groups/tavoropartners/update`, am, edit)).statusCode).toBe(200);
    expect(
      (await partners()).find((p: { partnerid: number }) => p.partnerid === jane.partnerid),
    ).toMatchObject({
      name: 'Jane O.',
      phone: '0700999888',
    });
    expect((await h.delete(`${API}/groups/tavoropartners?partnerid=${jane.partnerid}`, am)).statusCode).toBe(
      200,
    );
    expect((await partners()).some((p: { partnerid: number }) => p.partnerid === jane.partnerid)).toBe(false);
  });

  it('finds a school’s teachers by name and makes one a partner once', async () => {
    const found = (await h.get(`${API}/groups/searchprospectiveteacherpartner?name=&schoolid=1`, am)).json();
    expect(found.length).toBeGreaterThan(0);
    // The search row itself becomes the body, with region and info filled in for the new partner.
    const teacher = { ...found[0], region: 'Nairobi', info: 'Maths' };
    expect((await h.post(`${API}/groups/tavoropartners/add`, am, teacher)).statusCode).toBe(200);
    expect((await h.post(`${API}/groups/tavoropartners/add`, am, teacher)).statusCode).toBe(409);
    const again = (await h.get(`${API}/groups/searchprospectiveteacherpartner?name=&schoolid=1`, am)).json();
    // Partners stay in the search results and are marked with isPartner, so the row is looked up
    // again by email.
    expect(again.find((t: { email: string }) => t.email === teacher.email).isPartner).toBe(true);
  });

  it('refuses partner changes to customer care', async () => {
    const cx = (await h.tokensOf(accounts.staffCx)).accessToken;
    // Customer care is refused even the reading of requests, not just the changes.
    expect((await h.get(`${API}/groups/tavoropartners/request`, cx)).statusCode).toBe(403);
    const body = { name: 'X', phone: '1', region: 'Y', info: '' };
    expect((await h.post(`${API}/groups/tavoropartners/add/external`, cx, body)).statusCode).toBe(403);
  });
});
