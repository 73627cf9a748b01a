/*
 * Checks the collection form's rules from the bottom up: first how typed amounts and days are
 * read, then which error a set of values earns, and last the body built from them. Today's day is
 * passed in as text, so the form checks do not depend on the clock.
 */
import { collectionBody, collectionErrors, type CollectionFormValues } from './collection-rules';
import { dayToEpoch, localDay, typedAmount } from './money-input';

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.addCollection.';
const TODAY = '2024-03-10';
/**
 * Valid as it stands, so a test overrides just the field it is about.
 */
const form = (over: Partial<CollectionFormValues> = {}): CollectionFormValues => ({
  amount: '1250.50',
  additionalInfo: 'M-Pesa QWE123',
  date: '2024-03-05',
  ...over,
});

describe('typedAmount', () => {
  // Zero reads as a number here; refusing it is left to `collectionErrors`.
  it.each([
    ['1250', 1250],
    ['1250.5', 1250.5],
    [' 1250.50 ', 1250.5],
    ['0', 0],
    ['0.01', 0.01],
    ['', null],
    ['-5', null],
    ['1,000', null],
    ['1e3', null],
    ['12.345', null],
    ['.5', null],
    ['abc', null],
  ])('%j reads as %j', (text, value) => {
    expect(typedAmount(text)).toBe(value);
  });
});

describe('dayToEpoch', () => {
  // 2023 has no 29 February, and the day must give null instead of rolling over to 1 March.
  it.each([
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2023-02-29', null],
    ['05/03/2024', null],
    ['', null],
  ])('%j gives %j', (day, epoch) => {
    expect(dayToEpoch(day)).toBe(epoch);
  });

  it('takes the day at 00:00 UTC whatever the device zone', () => {
    expect(new Date(dayToEpoch('2024-03-05') as number).toISOString()).toBe('2024-03-05T00:00:00.000Z');
  });

  it('writes the local day as a date field does', () => {
    // Built in local time one minute before midnight, where a UTC conversion would give the next
    // day in zones behind UTC.
    expect(localDay(new Date(2024, 0, 7, 23, 59))).toBe('2024-01-07');
  });
});

describe('collectionErrors', () => {
  // '-100' reads as null like '1,250', yet earns the above-zero message because its minus sign is
  // recognised first. 1000000000.00 is 100,000,000,000 cents, one more than the limit.
  it.each([
    ['a good collection', form(), {}],
    ['an empty amount', form({ amount: ' ' }), { amount: `${KEYS}amountRequired` }],
    ['an amount of 0', form({ amount: '0' }), { amount: `${KEYS}amountAboveZero` }],
    ['an amount of 0.00', form({ amount: '0.00' }), { amount: `${KEYS}amountAboveZero` }],
    ['a negative amount', form({ amount: '-100' }), { amount: `${KEYS}amountAboveZero` }],
    [
      'an amount above the largest the billing takes',
      form({ amount: '1000000000.00' }),
      { amount: 'dorvanel.bdevs.invoices.forms.problems.tooLarge' },
    ],
    ['an amount with grouping', form({ amount: '1,250' }), { amount: `${KEYS}amountNotNumber` }],
    ['no date', form({ date: '' }), { date: `${KEYS}dateRequired` }],
    ['a day after today', form({ date: '2024-03-11' }), { date: `${KEYS}dateAfterToday` }],
    ['today', form({ date: TODAY }), {}],
    ['a day that does not exist', form({ date: '2024-02-31' }), { date: `${KEYS}dateInvalid` }],
  ])('%s', (_name, values, errors) => {
    expect(collectionErrors(values, TODAY)).toEqual(errors);
  });
});

describe('collectionBody', () => {
  it("sends the typed amount as a number, the school's id as text, the day at 00:00 UTC and never the school balance", () => {
    expect(collectionBody(form({ additionalInfo: '' }), TODAY, 7, 12)).toEqual({
      invoiceId: 7,
      schoolId: '12',
      amount: 1250.5,
      additionalInfo: '',
      collectionDate: Date.UTC(2024, 2, 5),
      useSchoolBalance: false,
    });
  });

  // Refused for different reasons (zero, negative, empty, three decimals), but each error leads to
  // the same null.
  it.each([['0'], ['-1'], [''], ['12.999']])('sends nothing for the amount %j', (amount) => {
    expect(collectionBody(form({ amount }), TODAY, 7, 12)).toBeNull();
  });
});
