import { countryRecord, countryValues, vatRateOf, type CountryValues } from './country-rules';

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
    expect(vatRateOf(typedRate)).toBe(rate);
  });

  it('sends a payment block holding only a 0% VAT rate: a number counts as filled', () => {
    const values = base();
    values.payment.vatRate = '0';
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
