/*
 * Pins down how a country moves between its stored record and the form's text values, and when a
 * save is held back. The first group covers reading the VAT rate, building the record and showing
 * a stored rate; the second covers which step needs mending and which block fields are missing. A
 * rate of 0 comes back in both groups, because a plain truthiness check would take it for an empty
 * field.
 */
import {
  blockGaps,
  countryRecord,
  countryValues,
  stepToMend,
  vatRateOf,
  type CountryValues,
} from './country-rules';

/**
 * A function rather than a shared constant, since some tests change the values they get.
 */
const base = (): CountryValues =>
  countryValues({ countryId: 1, name: 'Kenya', countryCode: 'KE', division: 'County' });

describe('country rules', () => {
  it.each([
    ['0', 0],
    ['16', 16],
    ['7.5', 7.5],
    ['', ''],
    ['-1', null],
    ['101', null],
    ['ten', null],
  ])('reads a VAT rate of %j as %j', (typedRate, rate) => {
    // `toBe` compares strictly, so an empty rate (`''`) cannot pass for 0.
    expect(vatRateOf(typedRate)).toBe(rate);
  });

  it('sends a payment block holding only a 0% VAT rate: a number counts as filled', () => {
    const values = base();
    values.payment.vatRate = '0';
    // `taxTitle` appears because an id is passed: only a record with an id copies `taxPinTitle`
    // into it, here as an empty text.
    expect(countryRecord(values, 1)?.paymentInformation).toMatchObject({ vatRate: 0, taxTitle: '' });
  });

  it('sends the whole record as shown, and leaves out a block that was emptied', () => {
    const values = countryValues({
      countryId: 1,
      name: 'Kenya',
      countryCode: 'KE',
      division: 'County',
      companyInformation: { name: 'Co' },
    });
    // The name was the block's only filled field; once it trims to nothing, `companyInformation`
    // must be absent from the record, not sent with blanks.
    values.company.name = ' ';
    expect(countryRecord(values, 1)).toEqual({
      countryId: 1,
      name: 'Kenya',
      countryCode: 'KE',
      division: 'County',
    });
  });

  it.each([
    ['a blank name', { name: ' ' }],
    ['no division', { division: null }],
  ])('sends nothing for %s', (_case, change) => {
    expect(countryRecord({ ...base(), ...change }, 1)).toBeNull();
  });

  it('shows a stored VAT rate of 0 as "0"', () => {
    expect(
      countryValues({ countryId: 1, name: 'K', paymentInformation: { vatRate: 0 } }).payment.vatRate,
    ).toBe('0');
  });
});

describe('the country form: the step that keeps a record from going', () => {
  // Valid as it stands, with both blocks empty, so each row below breaks only what its callback
  // changes.
  const full = (): CountryValues => ({
    ...countryValues(null),
    name: 'Rwanda',
    countryCode: 'RW',
    division: 'Province',
  });

  it.each<[string, (v: CountryValues) => void, number | null]>([
    ['a country without company or payment details goes', () => undefined, null],
    ['a blank name: the first step', (v) => (v.name = '  '), 0],
    ['no division: the first step', (v) => (v.division = null), 0],
    ['a company with a name only: the second step', (v) => (v.company.name = 'Dorvanel Ltd'), 1],
    ['a VAT rate of 0 alone: the third step, its other fields wanted', (v) => (v.payment.vatRate = '0'), 2],
    [
      'a whole payment block with a 0% rate goes',
      (v) =>
        Object.assign(v.payment, {
          bankName: 'BK',
          accountName: 'Ops',
          accountNumber: '1',
          currency: 'RWF',
          vatRate: '0',
          taxPinTitle: 'TIN',
          taxPin: '9',
        }),
      null,
    ],
  ])('%s', (_name, change, step) => {
    const values = full();
    change(values);
    expect(stepToMend(values)).toBe(step);
  });

  it('names the empty fields of a half-filled block, none of an empty one', () => {
    // A field of spaces counts as empty, so the second block has nothing filled and no gaps.
    expect(blockGaps({ a: 'x', b: '' }, ['a', 'b'])).toEqual(['b']);
    expect(blockGaps({ a: ' ', b: '' }, ['a', 'b'])).toEqual([]);
  });
});
