/*
 * Checks the pure functions that turn a listed collection into a form row, and the row back into
 * the request that saves or deletes it. Dates are followed in both directions, because a row holds
 * them year first while the list and the request write them day first. Amounts are tested as
 * parsing, as row errors and inside the request, where a deletion follows a looser rule than a
 * save.
 */
import type { Collection } from '../invoicing.models';
import {
  CollectionDateFormat,
  collectionRowErrors,
  collectionUpdateOf,
  rowValuesOf,
  typedCollectionAmount,
} from './collection-rules';

describe('CollectionDateFormat', () => {
  it.each([
    { text: '05/03/2024', sep: '-', out: '2024-03-05' },
    { text: '2024-03-05', sep: '/', out: '05/03/2024' },
    { text: '', sep: '/', out: '' },
    { text: null, sep: '/', out: '' },
    { text: '2024-03', sep: '/', out: '' },
  ])('$text with "$sep" gives "$out"', ({ text, sep, out }) => {
    // Both methods reverse the runs of digits, so one expected value serves both. "2024-03" has
    // two runs, fewer than the three needed, and gives an empty text.
    expect(CollectionDateFormat.formatToYyMmDd(text, sep)).toBe(out);
    expect(CollectionDateFormat.formatToDdMmYy(text, sep)).toBe(out);
  });

  it('sends an unchanged date back as it came, however often it is saved', () => {
    const field = CollectionDateFormat.formatToYyMmDd('05/03/2024', '-');
    const once = CollectionDateFormat.formatToDdMmYy(field, '/');
    const twice = CollectionDateFormat.formatToDdMmYy(CollectionDateFormat.formatToYyMmDd(once, '-'), '/');
    expect([once, twice]).toEqual(['05/03/2024', '05/03/2024']);
  });
});

// Two checks refuse an amount: "12.345" fails the pattern, while "0.00" passes it and is refused
// for not being above 0.
describe('typedCollectionAmount', () => {
  it.each([
    { text: '12000', amount: 12000 },
    { text: ' 12000.5 ', amount: 12000.5 },
    { text: '0.01', amount: 0.01 },
    { text: '0', amount: null },
    { text: '0.00', amount: null },
    { text: '-50', amount: null },
    { text: '12,000', amount: null },
    { text: '1e3', amount: null },
    { text: '12.345', amount: null },
    { text: 'abc', amount: null },
    { text: '', amount: null },
    { text: 500, amount: 500 },
  ])('"$text" is $amount', ({ text, amount }) => {
    expect(typedCollectionAmount(text)).toBe(amount);
  });
});

describe('collectionRowErrors', () => {
  const row = { collectionid: 9, amount: '100', additional_info: '', date: '2024-03-05' };
  it.each([
    { name: 'a good row', over: {}, errors: {} },
    {
      name: 'an empty amount',
      over: { amount: '' },
      errors: { amount: expect.stringMatching(/amountRequired$/) },
    },
    {
      name: 'a zero amount',
      over: { amount: '0' },
      errors: { amount: expect.stringMatching(/amountAboveZero$/) },
    },
    {
      name: 'a negative amount',
      over: { amount: '-5' },
      errors: { amount: expect.stringMatching(/amountAboveZero$/) },
    },
    { name: 'no date', over: { date: '' }, errors: { date: expect.stringMatching(/dateRequired$/) } },
  ])('$name', ({ over, errors }) => {
    // The good row is changed in one field at most, so an error on the other field would fail the
    // case too.
    expect(collectionRowErrors({ ...row, ...over })).toEqual(errors);
  });
});

describe('collectionUpdateOf', () => {
  const collection: Collection = {
    collectionId: 77,
    amount: 12000,
    additionalInfo: 'M-Pesa QX12',
    collectionDate: '05/03/2024',
    updatedBy: 'Alice',
    updatedOn: '05/03/2024',
  };

  it.each([
    { remove: false, amount: '12000', sent: 12000 },
    { remove: true, amount: '12000', sent: 12000 },
    { remove: false, amount: '9000.5', sent: 9000.5 },
  ])(
    'sends the typed amount $sent with remove $remove and the day-first date',
    ({ remove, amount, sent }) => {
      // The row holds 2024-03-05 here, so the 05/03/2024 expected below shows that the body turns
      // the date back.
      const values = { ...rowValuesOf(collection), amount };
      expect(collectionUpdateOf(42, 3, values, remove)).toEqual({
        schoolid: 3,
        invoiceid: 42,
        update_invoice_collection: {
          collectionid: 77,
          amount: sent,
          date: '05/03/2024',
          additional_info: 'M-Pesa QX12',
          remove,
        },
      });
    },
  );

  it('builds no save for an amount that is no number above 0', () => {
    expect(collectionUpdateOf(42, 3, { ...rowValuesOf(collection), amount: '-1' }, false)).toBeNull();
  });

  // A deletion skips the above-0 check and sends Number('0'). Under the rule for saves the body
  // would be null and this collection could not be deleted.
  it('still deletes a collection whose stored amount is 0', () => {
    const body = collectionUpdateOf(42, 3, rowValuesOf({ ...collection, amount: 0 }), true);
    expect(body?.update_invoice_collection).toMatchObject({ amount: 0, remove: true });
  });
});
