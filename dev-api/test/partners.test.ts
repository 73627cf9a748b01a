/*
 * Checks the portal a partner uses: the list of their schools and the bank details they save for
 * themselves. A token for a partner is taken before each test, details are posted, and a GET
 * confirms what was kept. A school principal who is no partner is refused with 403.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { KIND_ADMIN_PASSWORD } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
let partner: string;

beforeEach(async () => {
  h = harness();
  partner = (await h.tokensOf({ username: 'kenya.primary.admin', password: KIND_ADMIN_PASSWORD }))
    .accessToken;
});
afterEach(() => h.app.close());

/**
 * A complete, valid set. It is compared with toEqual after saving, so the read must return these
 * five fields unchanged; the account number stays text, which preserves its leading zeros.
 */
const details = {
  kra: 'A001234567Z',
  accountname: 'Partner Ltd',
  accountnumber: '0012345',
  bankname: 'Bank',
  branchname: 'Town',
};

describe('partner portal', () => {
  it('lists the partner’s schools and keeps the account details', async () => {
    const schools = (await h.get('/api/groups/tavoropartners/schools', partner)).json().schools;
    expect(schools.map((s: { name: string }) => s.name)).toContain('Kilima Hills Secondary School');
    expect((await h.post('/api/groups/tavoropartners/account', partner, details)).json().responseCode).toBe(
      200,
    );
    expect((await h.get('/api/groups/tavoropartners/account', partner)).json()).toEqual(details);
  });

  it('answers a blank field with a code other than 200 and keeps the saved details', async () => {
    await h.post('/api/groups/tavoropartners/account', partner, details);
    // A single space counts as blank. Only the bank name differs from the saved set, so it alone
    // causes the refusal.
    const res = await h.post('/api/groups/tavoropartners/account', partner, { ...details, bankname: ' ' });
    // The outcome is read from responseCode in the body, which is where this endpoint reports
    // success as well.
    expect(res.json().responseCode).toBe(400);
    expect((await h.get('/api/groups/tavoropartners/account', partner)).json().bankname).toBe('Bank');
  });

  it('is refused to a user who is no partner', async () => {
    const admin = (await h.tokensOf(accounts.principal)).accessToken;
    expect((await h.get('/api/groups/tavoropartners/schools', admin)).statusCode).toBe(403);
  });
});
