/*
 * Checks the credit note rules from both sides: the errors a form shows and the body it would
 * send, which must be null whenever there is an error. Most cases share one invoice and a small
 * form builder, and name only the chosen lines and their typed amounts. The last group adds
 * earlier credit notes, which lower what a line can still take.
 */
import {
  creditedByLine,
  creditNoteBody,
  creditNoteErrors,
  type CreditNoteFormValues,
  descriptionMissing,
  leftOnLine,
} from './credit-note-rules';

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.createCreditNote.';
// Two lines of the same vote head: each must be credited on its own.
const ITEMS = [
  { itemId: 11, item: 'Bulk SMS (term 1)', invoiceAmount: 5000 },
  { itemId: 12, item: 'Bulk SMS (term 2)', invoiceAmount: 2000 },
  { itemId: 13, item: 'Sender ID', invoiceAmount: 8000 },
];
const values = (
  chosen: number[],
  amounts: Record<number, string>,
  description = 'Overbilled',
): CreditNoteFormValues => ({
  chosen: new Set(chosen),
  amounts: new Map(Object.entries(amounts).map(([k, v]) => [Number(k), v])),
  description,
});

describe('creditNoteErrors', () => {
  it.each([
    ['one line within its amount', values([11], { 11: '1500' }), {}],
    ['the whole line', values([12], { 12: '2000' }), {}],
    ['an amount of 0', values([12], { 12: '0' }), { 12: `${KEYS}amountAboveZero` }],
    ['nothing chosen', values([], {}), { items: `${KEYS}itemsRequired` }],
    ['a chosen line left empty', values([11, 12], { 11: '100' }), { 12: `${KEYS}amountRequired` }],
    ['more than the line billed', values([12], { 12: '2000.01' }), { 12: `${KEYS}amountAboveItem` }],
    ['a negative amount', values([11], { 11: '-1' }), { 11: `${KEYS}amountAboveZero` }],
    ['an unread amount', values([11], { 11: '1,500' }), { 11: `${KEYS}amountNotNumber` }],
    ['blanks as description', values([11], { 11: '1' }, '  '), { description: `${KEYS}descriptionRequired` }],
  ])('%s', (_name, form, expected) => {
    const errors = creditNoteErrors(form, ITEMS);
    // The table writes expected errors flat: `items` and `description` by name, and the remaining
    // keys are line ids. They are split here because the real result keeps the line errors in a
    // map of their own.
    const { items, description, ...amounts } = expected as Record<string, string>;
    expect({ items: errors.items, description: errors.description }).toEqual({ items, description });
    expect(Object.fromEntries(errors.amounts)).toEqual(amounts);
  });

  it('does not check a line that was typed into and then taken out of the choice', () => {
    expect(creditNoteErrors(values([11], { 11: '10', 12: '-4' }), ITEMS).amounts.size).toBe(0);
  });
});

describe('creditNoteBody', () => {
  it('sends each chosen line with its own amount, keyed by the line and in the invoice order', () => {
    expect(creditNoteBody(values([13, 11], { 11: '1500.5', 12: '700', 13: '8000' }), ITEMS)).toEqual({
      creditNoteDescription: 'Overbilled',
      creditNoteItems: [
        { invoiceItemId: 11, grossAmount: 1500.5 },
        { invoiceItemId: 13, grossAmount: 8000 },
      ],
    });
  });

  it('crediting one line of a vote head leaves the other lines of that head alone', () => {
    const body = creditNoteBody(values([12], { 12: '300' }), ITEMS);
    expect(body?.creditNoteItems).toEqual([{ invoiceItemId: 12, grossAmount: 300 }]);
  });

  it.each([
    ['an empty amount', values([11], { 11: '' })],
    ['an amount over the line', values([11], { 11: '5001' })],
    ['no description', values([11], { 11: '5' }, '')],
  ])('sends nothing for %s', (_name, form) => {
    expect(creditNoteBody(form, ITEMS)).toBeNull();
  });
});

// A text that is only a zero, such as "0" or "0.0", counts as no description, while "10" is
// accepted.
describe('descriptionMissing', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['0', true],
    ['0.0', true],
    ['Refund of term 2', false],
    ['10', false],
  ])('%j: %s', (text, missing) => {
    expect(descriptionMissing(text)).toBe(missing);
  });
});

describe('what is left to credit on a line', () => {
  const lines = [
    { itemId: 11, item: 'Subscription renewal', invoiceAmount: 5000 },
    { itemId: 12, item: 'Bulk SMS', invoiceAmount: 2000 },
  ];
  // These notes name a line by its text and carry no line id, so earlier credits can only be
  // matched through `item`. Together they take 500.25 + 499.75 = 1000 from "Bulk SMS".
  const notes = [
    { creditNoteItems: [{ item: 'Bulk SMS', grossAmount: 500.25 }] },
    { creditNoteItems: [{ item: 'Bulk SMS', grossAmount: 499.75 }] },
  ];
  const credited = creditedByLine(lines, notes);

  it('adds up the earlier credit notes of each line', () => {
    expect(Object.fromEntries(credited)).toEqual({ 12: 1000 });
    expect(leftOnLine(lines[1], credited)).toBe(1000);
    expect(leftOnLine(lines[0], credited)).toBe(5000);
  });

  // With 2000 billed and 1000 left, 1000.01 breaks only the second limit. 2000.01 breaks both, and
  // the message about the billed amount wins.
  it.each([
    ['exactly what is left', '1000', {}],
    ['a cent above what is left', '1000.01', { 12: `${KEYS}amountAboveLeft` }],
    ['above the whole line', '2000.01', { 12: `${KEYS}amountAboveItem` }],
  ])('%s', (_name, amount, expected) => {
    const errors = creditNoteErrors(values([12], { 12: amount }), lines, credited);
    expect(Object.fromEntries(errors.amounts)).toEqual(expected);
    // Ties the two functions together: the body is null exactly when an error is expected.
    expect(creditNoteBody(values([12], { 12: amount }), lines, credited) === null).toBe(
      Object.keys(expected).length > 0,
    );
  });

  // The text "Bulk SMS" fits both lines, so the credit cannot be placed on either and the map
  // stays empty.
  it('names no line when two lines share its text', () => {
    const twins = [
      { itemId: 1, item: 'Bulk SMS', invoiceAmount: 10 },
      { itemId: 2, item: 'Bulk SMS', invoiceAmount: 10 },
    ];
    expect(creditedByLine(twins, notes).size).toBe(0);
  });
});
