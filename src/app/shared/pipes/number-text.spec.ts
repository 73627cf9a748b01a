/*
 * Checks the writing of numbers as grouped text, as English words and as money. Each suite is a
 * table of inputs and exact results, and `formatMoney` has one table for each way of calling it:
 * the defaults, the currency's own decimals, and a display language.
 */
import { formatMoney } from './money';
import { numberFormat, numberToWords } from './number-text';

describe('numberFormat', () => {
  // In 1234.5678 only the run "1234" is grouped: "5678" follows a point, which the lookbehind
  // rejects.
  it.each<[unknown, string | null]>([
    [100000, '100,000'],
    [-1234, '-1,234'],
    [999, '999'],
    [1000, '1,000'],
    [1234.5678, '1,234.5678'],
    ['1234567.891', '1,234,567.891'],
    ['KES 1500000', 'KES 1,500,000'],
    [0, '0'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('%j gives %j', (value, text) => {
    expect(numberFormat(value)).toBe(text);
  });
});

describe('numberToWords', () => {
  // 1000001 splits into "1", "000" and "001"; the all-zero group is skipped, so no "thousand"
  // appears. Leading zeros are dropped before the length is measured. Eleven scales of three
  // digits allow 33 digits, so 34 come back unchanged.
  it.each<[unknown, unknown]>([
    [21, 'twenty-one'],
    [115, 'one hundred fifteen'],
    [1000, 'one thousand'],
    [1010, 'one thousand ten'],
    [120000, 'one hundred twenty thousand'],
    [7, 'seven'],
    [10, 'ten'],
    [19, 'nineteen'],
    [40, 'forty'],
    [1000001, 'one million one'],
    ['2500000', 'two million five hundred thousand'],
    ['007', 'seven'],
    ['0', 'zero'],
    [-250, 'minus two hundred fifty'],
    ['-3', 'minus three'],
    [0, 0],
    [12.5, 12.5],
    ['12.5', '12.5'],
    ['abc', 'abc'],
    ['', ''],
    [null, null],
    ['1'.repeat(34), '1'.repeat(34)],
  ])('%j gives %j', (value, words) => {
    expect(numberToWords(value)).toBe(words);
  });

  it('spells the largest scale word', () => {
    // These 31 digits make eleven groups, so the leading "1" takes the last entry of the scale
    // list.
    expect(numberToWords('1' + '0'.repeat(30))).toBe('one nonillion');
  });
});

describe('formatMoney', () => {
  // Null counts as 0, while "n/a" becomes NaN and is returned as it came, without the code.
  it.each<[unknown, string | null | undefined, string]>([
    [1500, 'KES', 'KES 1,500.00'],
    [1500, 'UGX', 'UGX 1,500.00'],
    [-20.5, 'TZS', '-TZS 20.50'],
    [1234567.891, 'RWF', 'RWF 1,234,567.89'],
    [0, 'KES', 'KES 0.00'],
    [null, 'KES', 'KES 0.00'],
    ['750', 'GHS', 'GHS 750.00'],
    [1500, null, '1,500.00'],
    [1500, '', '1,500.00'],
    ['n/a', 'KES', 'n/a'],
  ])('%j in %j gives %j', (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text);
  });

  // "KES " is trimmed before its decimals are looked up, so the code is followed by a single
  // blank. UGX and RWF have no decimals, which rounds 1200000.5 up to 1,200,001; the unknown ABC
  // falls back to two.
  it.each<[unknown, string, string]>([
    [1200000, 'UGX', 'UGX 1,200,000'],
    [1200000.5, 'RWF', 'RWF 1,200,001'],
    [1500, 'KES', 'KES 1,500.00'],
    [1500, 'KES ', 'KES 1,500.00'],
    [20.5, 'TND', 'TND 20.500'],
    [1500, 'ABC', 'ABC 1,500.00'],
  ])("%j in %j with the currency's own decimals gives %j", (amount, currency, text) => {
    expect(formatMoney(amount, currency, 'currency')).toBe(text);
  });

  // The figure is formatted without its sign, and the minus is put before the code only if a
  // non-zero digit remains: -0.001 rounds to "0,00" and loses it.
  it.each<[unknown, string, string]>([
    [1500, 'en', 'KES 1,500.00'],
    [1500, 'fr', 'KES 1\u202f500,00'],
    [-20.5, 'fr', '-KES 20,50'],
    [-0.001, 'fr', 'KES 0,00'],
    [2745777, 'sw', 'KES 2,745,777.00'],
    ['n/a', 'fr', 'n/a'],
  ])('%j written as the display language %j writes numbers gives %j', (amount, lang, text) => {
    expect(formatMoney(amount, 'KES', 'two', lang)).toBe(text);
  });
});
