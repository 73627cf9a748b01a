/*
 * Pins down the two roundings of the billing documents and the choice of currency code, using
 * tables of inputs and expected texts. The values 2.675 and 1.005 appear in both amount tables
 * with different results, so merging the two formats would fail here.
 */
import { documentAmount, documentCurrency, drawnAmount } from './amount-format';

// Covers carries and signs as well: 999999.995 becomes 99999999 hundredths plus 1, printed as
// 1,000,000.00, while -0.004 rounds to zero and loses its minus.
describe('documentAmount (the declarative documents)', () => {
  it.each([
    { value: 1234.5, code: 'KES', text: 'KES 1,234.50' },
    { value: 0, code: 'KES', text: 'KES 0.00' },
    { value: -50, code: 'KES', text: '-KES 50.00' },
    { value: 2.675, code: 'KES', text: 'KES 2.68' },
    { value: 1.005, code: 'KES', text: 'KES 1.01' },
    { value: -2.675, code: 'KES', text: '-KES 2.68' },
    { value: 1000, code: 'UGX', text: 'UGX 1,000.00' },
    { value: 1234567.891, code: 'KES', text: 'KES 1,234,567.89' },
    { value: 0.004, code: 'KES', text: 'KES 0.00' },
    { value: -0.004, code: 'KES', text: 'KES 0.00' },
    { value: 0.995, code: 'KES', text: 'KES 1.00' },
    { value: 1e-7, code: 'KES', text: 'KES 0.00' },
    { value: 999999.995, code: 'KES', text: 'KES 1,000,000.00' },
    { value: null, code: 'KES', text: '' },
    { value: undefined, code: 'KES', text: '' },
    { value: Number.NaN, code: 'KES', text: '' },
  ])('$value in $code prints "$text"', ({ value, code, text }) => {
    expect(documentAmount(value, code)).toBe(text);
  });
});

// The two rows built from 1000 / 1.16 are a net amount and its VAT; rounded separately, 862.07 and
// 137.93 still add up to 1,000.00.
describe('drawnAmount (the drawn documents)', () => {
  it.each([
    { value: 1000.5, text: '1,000.50' },
    { value: 0.125, text: '0.13' },
    { value: 2.675, text: '2.67' },
    { value: 1.005, text: '1.00' },
    { value: 100, text: '100.00' },
    { value: 16, text: '16.00' },
    { value: 1000 / 1.16, text: '862.07' },
    { value: 1000 - 1000 / 1.16, text: '137.93' },
    { value: 0, text: '0.00' },
    { value: -1234.5, text: '-1,234.50' },
  ])('$value prints "$text"', ({ value, text }) => {
    expect(drawnAmount(value)).toBe(text);
  });

  it.each([null, undefined, Number.NaN, '12'])('refuses %s, so the drawing fails', (value) => {
    // The call sits in a function so that toThrow can catch the error. The cast lets '12' past the
    // type check to show that numeric text is refused too.
    expect(() => drawnAmount(value as unknown as number)).toThrow();
  });
});

describe('documentCurrency', () => {
  it.each([
    { codes: ['UGX', 'KES'], code: 'UGX' },
    { codes: ['', 'UGX'], code: 'UGX' },
    { codes: [null, undefined, 'TZS'], code: 'TZS' },
    { codes: [null, '', undefined], code: 'KES' },
  ])('$codes gives $code', ({ codes, code }) => {
    expect(documentCurrency(...codes)).toBe(code);
  });
});
