/*
 * Checks the pure rules behind the invoice list: how invoices become table rows, what fills the
 * reminder text, how a reminder's reply becomes lines and which currency is shown. Two small
 * factories build the data, and each test overrides only what it is about.
 */
import type { Invoice, SchoolInvoiceDetails } from '../invoicing.models';
import { invoiceCurrency, invoiceRows, reminderOutcomeLines, reminderParams } from './invoice-list-rules';

/**
 * daysLeft can be set per item because the reminder text takes it from the invoice's first item.
 */
const item = (itemId: number, daysLeft = 5) => ({
  itemId,
  itemTypeId: 4,
  item: `Item ${itemId}`,
  netAmount: 0,
  vat: 0,
  invoiceAmount: 100,
  extensionDate: '',
  daysLeft,
});
/**
 * The overrides are spread last, so they win over the defaults, even when a value is undefined.
 * The cast allows the fields these rules do not read to be left out.
 */
const invoice = (invoiceId: number, items: ReturnType<typeof item>[], over: Partial<Invoice> = {}) =>
  ({
    invoiceId,
    invoiceNumber: `INV-${invoiceId}`,
    balance: 1250.5,
    currency: '',
    invoiceItems: items,
    ...over,
  }) as Invoice;

describe('invoiceRows', () => {
  it('gives one row per item, the invoice cells on the first spanning them all', () => {
    const rows = invoiceRows([invoice(1, [item(1), item(2), item(3)]), invoice(2, [item(4)])]);
    // The first invoice has three items, so its spans are 3, 0, 0 and all its rows share position
    // 1 and the stripe. The second has index 1, which is odd, so it is not striped.
    expect(rows.map((r) => [r.position, r.item?.itemId, r.span, r.striped])).toEqual([
      [1, 1, 3, true],
      [1, 2, 0, true],
      [1, 3, 0, true],
      [2, 4, 1, false],
    ]);
  });

  it('still shows an invoice without items, on one row', () => {
    // An empty item list is replaced by a single null item, hence one row with a span of 1.
    expect(invoiceRows([invoice(9, [])]).map((r) => [r.item, r.span])).toEqual([[null, 1]]);
  });
});

describe('reminderParams', () => {
  const school = {
    school: { schoolId: 1, schoolName: 'Alpha' },
    relationshipManager: { name: 'Ann', phone: '0700' },
    customer_care_number: '0800',
  } as SchoolInvoiceDetails;

  // Two decimals are always written, so 1250.5 becomes 1250.50. The undefined case overrides the
  // factory's balance and must give 0.00.
  it.each([
    [1250.5, '1250.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('writes a balance of %j as %j', (balance, amount) => {
    const params = reminderParams(invoice(1, [item(1, 12)], { balance: balance as number }), school);
    expect(params).toEqual({
      schoolName: 'Alpha',
      amount,
      daysLeft: '12',
      managerName: 'Ann',
      managerPhone: '0700',
      customerCareNumber: '0800',
    });
  });
});

describe('reminderOutcomeLines', () => {
  // Each list is numbered from 1 on its own, and markup in a name comes through unchanged as text.
  it.each([
    ['the title and message only', { response: { title: 'Success', message: 'Sent' } }, ['Success', 'Sent']],
    [
      'users not found and refused recipients, as text',
      {
        response: { title: 'Success', message: 'Sent' },
        usersNotFound: ['<b>Principal</b>'],
        invalidSmsRecipients: [{ recipient: '0700', reason: 'Invalid number' }],
      },
      ['Success', 'Sent', '1. <b>Principal</b>', '1. 0700 : Invalid number'],
    ],
  ])('%s', (_name, reply, lines) => {
    expect(reminderOutcomeLines(reply)).toEqual(lines);
  });
});

describe('invoiceCurrency', () => {
  // An empty currency falls back just as a missing one does.
  it.each([
    ['UGX', 'UGX'],
    ['', 'KES'],
    [undefined, 'KES'],
  ])('%j shows as %j', (currency, shown) => {
    expect(invoiceCurrency({ currency: currency as string })).toBe(shown);
  });
});
