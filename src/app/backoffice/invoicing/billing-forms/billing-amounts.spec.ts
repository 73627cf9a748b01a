/*
 * Checks the money and date rules behind the proforma and invoice forms. Typed amounts are read
 * into whole cents, summed and compared as cents, and put into request bodies as currency units
 * again. The body builders return either a body to send or a list of problems, each naming its
 * field. Dates go from day-first text to the date field's ISO form, and from there to UTC
 * milliseconds.
 */
import {
  amountText,
  editAmounts,
  epochDay,
  fitsBalance,
  grossCents,
  invoiceRequestOf,
  isoDayOf,
  proformaRequestOf,
  readCents,
  vatSplit,
} from './billing-amounts';

describe('reading a typed amount', () => {
  // A result holds either cents or one named problem. The upper bound lies between 999999999.99,
  // which is accepted, and 1000000000, which is too large. A thousands comma or an exponent makes
  // the text no number, while a third decimal is refused instead of rounded.
  it.each([
    ['1500', { cents: 150_000 }],
    ['0.1', { cents: 10 }],
    ['45000.50', { cents: 4_500_050 }],
    [' 12 ', { cents: 1200 }],
    [7, { cents: 700 }],
    ['', { problem: 'required' }],
    [null, { problem: 'required' }],
    ['0', { problem: 'notAboveZero' }],
    ['0.00', { problem: 'notAboveZero' }],
    ['-5', { problem: 'notAboveZero' }],
    ['1,500', { problem: 'notANumber' }],
    ['1e3', { problem: 'notANumber' }],
    ['10.125', { problem: 'tooManyDecimals' }],
    ['999999999.99', { cents: 99_999_999_999 }],
    ['1000000000', { problem: 'tooLarge' }],
    ['1234567890123', { problem: 'tooLarge' }],
  ] as const)('%j reads as %j', (typed, read) => {
    expect(readCents(typed)).toEqual(read);
  });
});

describe('the running gross sum', () => {
  // Vote head 1 has two amount fields, and the kind of document decides which count: 10000 + 50000
  // + 2000 gives 6,200,000 cents in the proforma, but an invoice takes the setup part alone. In
  // the last row "12." already reads as 12.00 and only "abc" adds nothing.
  it.each([
    [
      'setup and first year both count in the proforma',
      [1, 4],
      { setupGrossAmount: '10000', fullYearSubGross: '50000', bulkSmsAmount: '2000' },
      'proforma',
      6_200_000,
    ],
    [
      'the invoice counts only the setup part of vote head 1',
      [1],
      { setupGrossAmount: '10000', fullYearSubGross: '50000' },
      'invoice',
      1_000_000,
    ],
    [
      'an amount of a vote head no longer chosen drops out',
      [2],
      { renewalGrossAmount: '100', senderIdAmount: '999' },
      'proforma',
      10_000,
    ],
    ['cents add exactly', [2, 3], { renewalGrossAmount: '0.1', senderIdAmount: '0.2' }, 'invoice', 30],
    [
      'a field still being typed counts 0',
      [2, 3],
      { renewalGrossAmount: '12.', senderIdAmount: 'abc' },
      'invoice',
      1200,
    ],
  ] as const)('%s', (_name, chosen, amounts, form, cents) => {
    expect(grossCents(chosen, amounts, form)).toBe(cents);
  });
});

describe('VAT from the record', () => {
  // The gross includes the VAT: 100,000 / 1.16 rounds to 86,206.90 net, and the remaining
  // 13,793.10 is VAT. For a gross of 0.01 the net rounds up to the whole cent, which leaves no
  // VAT.
  it.each([
    [11_600, 16, { net: 10_000, vat: 1600 }],
    [100_000, 16, { net: 86_206.9, vat: 13_793.1 }],
    [118, 18, { net: 100, vat: 18 }],
    [0.01, 16, { net: 0.01, vat: 0 }],
    [500, 0, { net: 500, vat: 0 }],
  ])('gross %d at %d%% splits into %j', (gross, rate, split) => {
    expect(vatSplit(gross, rate)).toEqual(split);
    const { net, vat } = vatSplit(gross, rate);
    // The two parts must add up to the gross to the cent; comparing rounded cents keeps
    // floating-point noise out of the check.
    expect(Math.round(net * 100) + Math.round(vat * 100)).toBe(Math.round(gross * 100));
  });
});

describe('the proforma body', () => {
  const base = { schoolId: 12, dueDate: '2024-03-05' };
  it('a new proforma with vote heads 4 and 1 sends them in order, vote head 1 in its two parts', () => {
    // Chosen as 4 then 1, but expected in ascending order. The amounts travel in currency units,
    // not cents, and month 2 in Date.UTC is March.
    const made = proformaRequestOf({
      ...base,
      chosen: [4, 1],
      amounts: { setupGrossAmount: '10000', fullYearSubGross: '50000', bulkSmsAmount: '2000.5' },
    });
    expect(made).toEqual({
      body: {
        schoolId: 12,
        hasOptions: true,
        dueDate: Date.UTC(2024, 2, 5),
        proformaItems: [
          { itemTypeId: 1, renewal: { grossAmount: 50_000 }, setup: { grossAmount: 10_000 } },
          { itemTypeId: 4, grossAmount: 2000.5 },
        ],
      },
    });
  });

  it('an edited proforma sends what it shows: both parts of vote head 1, the id and the extension date (null when empty)', () => {
    const made = proformaRequestOf({
      ...base,
      chosen: [1],
      amounts: { setupGrossAmount: '10000', fullYearSubGross: '50000' },
      update: { proformaId: 40, extensionDate: '' },
    });
    // The expected body has no due date, although one was passed in: an update carries the
    // extension date in its place.
    expect(made).toEqual({
      body: {
        schoolId: 12,
        hasOptions: true,
        proformaId: 40,
        extensionDate: null,
        proformaItems: [{ itemTypeId: 1, renewal: { grossAmount: 50_000 }, setup: { grossAmount: 10_000 } }],
      },
    });
  });

  // Problems with an amount also carry the vote head's id as typeId; those with the vote head
  // choice or the due date do not.
  it.each([
    ['no vote head', [], {}, base.dueDate, [{ field: 'voteHead', problem: 'required' }]],
    [
      'a chosen vote head with an empty amount',
      [2],
      { renewalGrossAmount: '' },
      base.dueDate,
      [{ field: 'renewalGrossAmount', problem: 'required', typeId: 2 }],
    ],
    [
      'vote head 1 without its first-year part',
      [1],
      { setupGrossAmount: '5' },
      base.dueDate,
      [{ field: 'fullYearSubGross', problem: 'required', typeId: 1 }],
    ],
    [
      'a zero amount',
      [3],
      { senderIdAmount: '0' },
      base.dueDate,
      [{ field: 'senderIdAmount', problem: 'notAboveZero', typeId: 3 }],
    ],
    ['no due date', [3], { senderIdAmount: '5' }, '', [{ field: 'dueDate', problem: 'required' }]],
  ] as const)('%s is refused with the field named', (_name, chosen, amounts, dueDate, problems) => {
    expect(proformaRequestOf({ schoolId: 12, chosen, amounts, dueDate })).toEqual({ problems });
  });
});

describe('the invoice body', () => {
  it('sends the chosen lines in order and their exact sum', () => {
    // The sender ID amount of 50 belongs to vote head 3, which is not chosen, so it must stay out
    // of both the lines and the sum. Added as floats, 0.1 + 0.2 would miss the exact 0.3 expected
    // below.
    const made = invoiceRequestOf({
      schoolId: 12,
      proformaId: 77,
      chosen: [6, 2],
      amounts: { renewalGrossAmount: '0.1', tfAmount: '0.2', senderIdAmount: '50' },
      dueDate: '2026-01-31',
    });
    expect(made).toEqual({
      body: {
        grossAmount: 0.3,
        schoolId: 12,
        proformaInvoiceId: 77,
        dueDate: Date.UTC(2026, 0, 31),
        invoiceItems: [
          { itemTypeId: 2, grossAmount: 0.1 },
          { itemTypeId: 6, grossAmount: 0.2 },
        ],
      },
    });
  });

  // The gross is in cents and the balance in currency units: 12,000,000 cents is 120,000, which
  // fits a balance of exactly that much. With a balance of 0 or an unknown one (null), even one
  // cent does not fit.
  it.each([
    [12_000_000, 100_000, false],
    [12_000_000, 120_000, true],
    [1, 0, false],
    [1, null, false],
  ])('a gross of %d cents against a balance of %s fits: %s', (cents, balance, fits) => {
    expect(fitsBalance(cents, balance)).toBe(fits);
  });
});

describe('dates and edit values', () => {
  // Only the ISO form is read; day-first text gives null, so it has to be converted first.
  it.each([
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['', null],
    ['05/03/2024', null],
  ])('the date field %j travels as %s', (day, ms) => {
    expect(epochDay(day)).toBe(ms);
  });

  // The text is day first, so 05/03/2024 is 5 March, not 3 May.
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['', ''],
    [null, ''],
  ])('the day text %j fills the date field as %j', (text, iso) => {
    expect(isoDayOf(text)).toBe(iso);
  });

  it('an edited proforma starts with its amounts, a real 0 kept as 0', () => {
    // Vote head 1 fills its two part fields, and its total of 60,000 appears nowhere. Whole
    // amounts are written without decimals, others with two, so 1234.5 becomes "1234.50".
    expect(
      editAmounts([
        { itemTypeId: 1, grossAmount: 60_000, setupGrossAmount: 10_000, fullYearGrossAmount: 50_000 },
        { itemTypeId: 3, grossAmount: 0 },
        { itemTypeId: 5, grossAmount: 1234.5 },
      ]),
    ).toEqual({
      setupGrossAmount: '10000',
      fullYearSubGross: '50000',
      senderIdAmount: '0',
      ttAmount: '1234.50',
    });
    // A missing amount leaves the field empty, unlike the real 0 above.
    expect(amountText(null)).toBe('');
  });
});
