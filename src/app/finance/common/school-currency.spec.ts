/*
 * Checks the currency code chosen from a school's type and how `formatMoney` writes amounts with
 * it.
 */
import { SchoolTypeData } from '../../core';
import { formatMoney } from '../../shared';
import { schoolCurrency } from './school-currency';

describe("the school's currency", () => {
  // `schoolCurrency` reads `isKenyanSchool` and `isTanzanianSchool`, not the flags set here, so
  // those rows also depend on `SchoolTypeData` deriving the country from a school type.
  it.each<[string, Record<string, boolean>, string | null, string]>([
    ['a Kenyan school', { isKcseSchool: true }, 'KES', 'KES 1,500.50'],
    ['a Ugandan school', { isOLevelSchool: true }, 'UGX', 'UGX 1,500.50'],
    ['a Tanzanian school', { isTanzaniaSecondary: true }, 'TZS', 'TZS 1,500.50'],
    ['a school of no known country', {}, null, '1,500.50'],
  ])('of %s', (_case, flags, code, shown) => {
    const currency = schoolCurrency(new SchoolTypeData(flags));
    expect(currency).toBe(code);
    expect(formatMoney(1500.5, currency)).toBe(shown);
  });

  it('writes a real 0 as 0 and keeps a value that is not a number', () => {
    expect(formatMoney(0, 'KES')).toBe('KES 0.00');
    expect(formatMoney('abc', 'KES')).toBe('abc');
  });
});
