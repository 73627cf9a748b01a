import { beforeAll, describe, expect, it } from 'vitest';

import { MONEY_RIGHTS } from '../../src/app/backoffice/invoicing/money-rights';
import { OFFICE_RIGHTS } from '../../src/app/backoffice/shell/office-rights';
import { NEW_STAFF_PASSWORD } from '../src/routes/staff-users';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

type Operation = keyof typeof MONEY_RIGHTS | keyof typeof OFFICE_RIGHTS;

// One request per operation that changes nothing even when admitted (it names nothing that
// exists, or lacks its fields): the server's answer is then a refusal of the role (403) or a
// refusal of the request (400, 404) or a coded reply. 403 must come exactly for the staff the
// table below refuses.
const PROBES: readonly [Operation, 'get' | 'post' | 'put' | 'delete', string][] = [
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
  ['clearCache', 'get', 'groups/clearcache'],
  ['schoolEdit', 'put', 'groups/school/county'],
  ['registerSchool', 'post', 'groups/school'],
];

/** The columns of `ADMITTED`, in order. */
const COLUMNS: readonly Operation[] = [
  'collection',
  'creditNote',
  'proforma',
  'invoice',
  'oldInvoiceCorrection',
  'reminder',
  'smsTopUp',
  'clearCache',
  'schoolEdit',
  'registerSchool',
];

/**
 * Who is admitted to what, written out by hand (y: admitted, -: refused), each staff role alone
 * and the mixes where a hidden role must win. Finance raise no bills whatever else they hold.
 */
const ADMITTED: readonly [holder: string, columns: string][] = [
  //                          coll cn  pro inv old rem sms cc  edit new
  ['SUPER_ADMIN', '           -    -   -   -   -   y   y   y   y   -'],
  ['TECH_SUPPORT', '          -    -   -   -   -   y   y   y   y   -'],
  ['DORVANEL_ADMIN', '        -    y   y   y   y   y   -   -   y   y'],
  ['BDEV_MANAGER', '          -    y   y   y   -   y   -   -   y   y'],
  ['BDEV', '                  -    -   y   y   -   y   -   -   -   y'],
  ['CX_MANAGER', '            y    -   -   -   y   y   y   -   -   y'],
  ['CX', '                    -    -   -   -   y   y   y   -   -   y'],
  ['FINANCE_MANAGER', '       -    y   -   -   y   y   -   -   -   -'],
  ['FINANCE', '               y    y   -   -   y   y   -   -   -   -'],
  ['BDEV+FINANCE', '          y    y   -   -   y   y   -   -   -   -'],
  ['DORVANEL_ADMIN+FINANCE_MANAGER', '-  y   -   -   y   y   -   -   y   -'],
  ['CX+CX_MANAGER', '         y    -   -   -   y   y   y   -   -   y'],
];

const admitted = (holder: string, operation: Operation): boolean => {
  const columns = ADMITTED.find(([h]) => h === holder)![1]
    .trim()
    .split(/\s+/);
  return columns[COLUMNS.indexOf(operation)] === 'y';
};

describe('who may send what: the server refuses exactly the staff the table refuses', () => {
  let h: Harness;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    h = harness();
    const admin = (await h.tokensOf(accounts.staff)).accessToken;
    for (const [n, [holder]] of ADMITTED.entries()) {
      const email = `holder${n}@platform.example`;
      const made = await h.post(`${API}/internal/user`, admin, {
        name: `Holder ${holder.replace(/\+/g, ' ')}`,
        email,
        phoneNumber: `07220000${String(n).padStart(2, '0')}`,
        countyId: 101,
        dorvanelRoles: holder.split('+'),
      });
      expect(made.statusCode, made.body).toBe(200);
      tokens.set(holder, (await h.tokensOf({ username: email, password: NEW_STAFF_PASSWORD })).accessToken);
    }
  });

  it.each(ADMITTED.flatMap(([holder]) => PROBES.map((probe) => [holder, ...probe] as const)))(
    '%s: %s (%s %s)',
    async (holder, operation, method, path) => {
      const res = await h[method](`${API}/${path}`, tokens.get(holder), {});
      expect(res.statusCode === 403, `${res.statusCode} ${res.body}`).toBe(!admitted(holder, operation));
    },
  );

  it('covers every operation of both rule tables, each row giving every column', () => {
    const operations = [...Object.keys(MONEY_RIGHTS), ...Object.keys(OFFICE_RIGHTS)];
    expect(new Set(PROBES.map(([operation]) => operation))).toEqual(new Set(operations));
    expect(new Set(COLUMNS)).toEqual(new Set(operations));
    for (const [, columns] of ADMITTED) expect(columns.trim().split(/\s+/)).toHaveLength(COLUMNS.length);
  });
});
