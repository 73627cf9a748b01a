import { pageAfter, reminderAmount, reminderOutcome, reminderRequestOf } from './billing-page-rules';

describe('the billing page rules', () => {
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [null, '0.00'],
    [-20, '-20.00'],
    [1_000_000.126, '1000000.13'],
  ])('the reminder writes a balance of %s as %s', (balance, text) => {
    expect(reminderAmount(balance)).toBe(text);
  });

  it.each([
    [1, 3, -1, null],
    [3, 3, 1, null],
    [2, 3, -1, 1],
    [2, 3, 1, 3],
    [1, undefined, 1, null],
  ] as const)('page %d of %s stepping %d goes to %s', (current, total, step, to) => {
    expect(pageAfter(current, total, step)).toBe(to);
  });

  const all = { principal: true, relationshipManager: false, contactPerson: false };
  it.each([
    [
      'a proforma sends its id only',
      { proformaId: 77 },
      'Pay',
      all,
      {
        body: {
          schoolId: '12',
          sms: 'Pay',
          sendToPrincipal: true,
          sendToRelationshipManager: false,
          sendToContactPerson: false,
          proformaId: 77,
        },
      },
    ],
    [
      'an old invoice sends the invoice id',
      { invoiceId: 9 },
      'Pay',
      all,
      {
        body: {
          schoolId: '12',
          sms: 'Pay',
          sendToPrincipal: true,
          sendToRelationshipManager: false,
          sendToContactPerson: false,
          invoiceId: 9,
        },
      },
    ],
    ['an empty message is not sent', { proformaId: 77 }, '  ', all, { problem: 'message' }],
    [
      'no recipient is not sent',
      { proformaId: 77 },
      'Pay',
      { principal: false, relationshipManager: false, contactPerson: false },
      { problem: 'recipient' },
    ],
  ] as const)('%s', (_name, item, sms, to, outcome) => {
    expect(reminderRequestOf(12, item, sms, to)).toEqual(outcome);
  });

  it('reads the reminder reply as text, markup included as it came', () => {
    expect(
      reminderOutcome({
        response: { title: 'Success', message: 'Sent <b>2</b>' },
        usersNotFound: ['A', 'B'],
        invalidSmsRecipients: [{ recipient: 'R', reason: 'Q' }],
      }),
    ).toEqual({ title: 'Success', message: 'Sent <b>2</b>', notFound: ['A', 'B'], invalid: ['R : Q'] });
    expect(
      reminderOutcome({ response: { title: 'Success', message: 'ok' }, usersNotFound: null as never }),
    ).toMatchObject({ notFound: [], invalid: [] });
  });
});
