import { beforeAll, describe, expect, it } from 'vitest';

import {
  mayMoveMoney,
  MONEY_RIGHTS,
  type MoneyOperation,
} from '../../src/app/backoffice/invoicing/money-rights';
import { NEW_STAFF_PASSWORD } from '../src/routes/staff-users';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

// One request per money operation that changes nothing even when admitted (it names nothing that
// exists, or lacks its fields): the server's answer is then a refusal of the role (403) or a
// refusal of the request (400, 404) or, for the SMS top-up, a coded reply. 403 must come exactly
// for the staff the client's money rule does not admit.
const PROBES: readonly [MoneyOperation, 'post' | 'put' | 'delete', string][] = [
  ['collection', 'post', 'invoice/collection'],
  ['collection', 'post', 'groups/invoice/update'],
  ['creditNote', 'post', 'creditNote'],
  ['creditNote', 'put', 'creditNote'],
  ['creditNote', 'delete', 'creditNote?creditNoteId=999999'],
  ['proforma', 'post', 'invoice/proforma'],
  ['proforma', 'put', 'invoice/proforma'],
  ['proforma', 'delete', 'invoice/proforma/999999'],
  ['invoice', 'post', 'invoice/proforma/invoice'],
  ['invoice', 'put', 'invoice/proforma/invoice'],
  ['oldInvoiceCorrection', 'put', 'groups/invoice/update'],
  ['reminder', 'post', 'invoice/reminder'],
  ['smsTopUp', 'post', 'groups/school/sms/update?schoolid=999999&sms=1'],
];

/** Each staff role alone, and the mixes where a hidden role must win. */
const HOLDERS: readonly (readonly string[])[] = [
  ['SUPER_ADMIN'],
  ['TECH_SUPPORT'],
  ['DORVANEL_ADMIN'],
  ['BDEV_MANAGER'],
  ['BDEV'],
  ['CX_MANAGER'],
  ['CX'],
  ['FINANCE_MANAGER'],
  ['FINANCE'],
  ['BDEV', 'FINANCE'],
  ['DORVANEL_ADMIN', 'FINANCE_MANAGER'],
  ['CX', 'CX_MANAGER'],
];

describe('who may move money: the server refuses exactly whom the client hides', () => {
  let h: Harness;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    h = harness();
    const admin = (await h.tokensOf(accounts.staff)).accessToken;
    for (const [n, roles] of HOLDERS.entries()) {
      const email = `holder${n}@platform.example`;
      const made = await h.post(`${API}/internal/user`, admin, {
        name: `Holder ${roles.join(' ')}`,
        email,
        phoneNumber: `07220000${String(n).padStart(2, '0')}`,
        countyId: 101,
        dorvanelRoles: roles,
      });
      expect(made.statusCode, made.body).toBe(200);
      tokens.set(
        roles.join('+'),
        (await h.tokensOf({ username: email, password: NEW_STAFF_PASSWORD })).accessToken,
      );
    }
  });

  it.each(HOLDERS.flatMap((roles) => PROBES.map((probe) => [roles.join('+'), ...probe] as const)))(
    '%s: %s (%s %s)',
    async (holder, operation, method, path) => {
      const res = await h[method](`${API}/${path}`, tokens.get(holder), {});
      const admitted = mayMoveMoney(holder.split('+'), operation);
      expect(res.statusCode === 403, `${res.statusCode} ${res.body}`).toBe(!admitted);
    },
  );

  it('covers every operation of the table', () => {
    expect(new Set(PROBES.map(([operation]) => operation))).toEqual(new Set(Object.keys(MONEY_RIGHTS)));
  });
});
