/*
 * Checks the cent arithmetic of old invoices: splitting a gross amount into net and VAT, and
 * totalling lines.
 */
import { linesTotal, vatSplit } from './old-invoice-rules';

describe('vatSplit', () => {
  it.each([
    [116, 16, { net: 100, vat: 16, gross: 116 }],
    [100, 16, { net: 86.21, vat: 13.79, gross: 100 }],
    [0.01, 16, { net: 0.01, vat: 0, gross: 0.01 }],
    [1500, 18, { net: 1271.19, vat: 228.81, gross: 1500 }],
    [0, 16, { net: 0, vat: 0, gross: 0 }],
  ])('%d at %d%% gives %j', (gross, rate, split) => {
    expect(vatSplit(gross, rate)).toEqual(split);
  });

  it.each([[33.33], [99.99], [12345.67]])('net and VAT of %d add up to the gross', (gross) => {
    // For 33.33 the net is 28.73 and the VAT 4.60. Comparing rounded cents keeps floating-point
    // noise in the sum from failing the test.
    const { net, vat } = vatSplit(gross, 16);
    expect(Math.round((net + vat) * 100)).toBe(Math.round(gross * 100));
  });
});

describe('linesTotal', () => {
  it('adds the lines in cents', () => {
    expect(linesTotal([{ grossAmount: 0.1 }, { grossAmount: 0.2 }, { grossAmount: 1000 }])).toBe(1000.3);
  });
});
