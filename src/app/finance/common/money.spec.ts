/*
 * Runs the money rules against tables of cases, one test for each row: sums, what counts as owed,
 * typed amounts and phone numbers, the share collected, and balances in words. Each table calls
 * one function and compares its result with the row's last column. The rows share no state, so
 * their order does not matter.
 */
import {
  amountInWords,
  collectionShare,
  isOwed,
  MAX_PAYMENT,
  readAmount,
  readPhone,
  sumAmounts,
} from './money';

describe('money rules', () => {
  // Amounts are added as scaled integers, so `toBe` can compare exactly: 0.1 and 0.2 become 1n and
  // 2n, and 3n is written back as 0.3. In the row with 1234.5678, four decimals give 12345678n +
  // 2n = 12345680n, which reads back as 1234.568.
  it.each<[string, unknown[], number | null]>([
    ['cents without drift', [0.1, 0.2], 0.3],
    ['a column of shillings and cents', [1500.5, 10000.5, 2000, 0.01], 13501.01],
    ['a real zero', [0, 0], 0],
    ['absent entries add nothing', [1000, null, undefined, ''], 1000],
    ['a credit', [-1500, 500], -1000],
    ['three decimals', [1234.5678, 0.0002], 1234.568],
    ['an unreadable entry makes the total unreadable', [100, 'abc'], null],
    ['nothing at all', [], 0],
  ])('sums %s', (_case, values, total) => {
    expect(sumAmounts(values)).toBe(total);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [-50, false],
    [null, false],
    ['abc', false],
  ])('a balance of %j is owed: %s', (balance, owed) => {
    expect(isOwed(balance)).toBe(owed);
  });

  // The order of the checks decides which problem is told: sign, then decimals, then size.
  // '1,50.00' is refused by the grouping test before its comma could be dropped. The amount stays
  // text, so ' 1,500.50 ' keeps its last zero.
  it.each<[string, ReturnType<typeof readAmount>]>([
    ['1500', { amount: '1500' }],
    [' 1,500.50 ', { amount: '1500.50' }],
    ['0.5', { amount: '0.5' }],
    ['', { problem: 'required' }],
    ['abc', { problem: 'notANumber' }],
    ['12abc', { problem: 'notANumber' }],
    ['1,250,000', { amount: '1250000' }],
    ['1 500', { amount: '1500' }],
    // A decimal comma is refused, never read as a thousands comma (150050).
    ['1500,50', { problem: 'notANumber' }],
    ['1 500,50', { problem: 'notANumber' }],
    ['12,5', { problem: 'notANumber' }],
    ['1,50.00', { problem: 'notANumber' }],
    ['0', { problem: 'notPositive' }],
    ['-50', { problem: 'notPositive' }],
    ['1.005', { problem: 'tooManyDecimals' }],
    ['99999999', { problem: 'tooLarge' }],
    // The largest payment is taken as typed; one cent more is refused.
    [String(MAX_PAYMENT), { amount: '10000000' }],
    ['10,000,000.00', { amount: '10000000.00' }],
    ['10000000.01', { problem: 'tooLarge' }],
  ])('reads the typed amount %j', (typed, outcome) => {
    expect(readAmount(typed)).toEqual(outcome);
  });

  it.each<[string, string | null]>([
    ['0712345678', '0712345678'],
    ['+254 712 345 678', '+254 712 345 678'],
    ['0712', null],
    ['07123abc78', null],
    ['', null],
  ])('reads the phone number %j', (typed, phone) => {
    expect(readPhone(typed)).toBe(phone);
  });

  // 1500 of 1000 would be 150 percent and is capped at 100. Collecting 0 is a real 0, unlike null
  // for nothing invoiced.
  it.each<[unknown, unknown, number | null]>([
    [500, 1000, 50],
    [1500, 1000, 100],
    [0, 1000, 0],
    [100, 0, null],
    [100, null, null],
  ])('collected %j of %j fills %j percent', (collected, invoiced, share) => {
    expect(collectionShare(collected, invoiced)).toBe(share);
  });

  // The amount is rounded to cents first: 1250.5 is 125050 cents, split into 1250 and 50. -0.001
  // rounds to 0 cents, so it loses its "minus".
  it.each<[unknown, string | null]>([
    [12500, 'twelve thousand five hundred'],
    [1250.5, 'one thousand two hundred fifty and 50/100'],
    [0.07, 'zero and 07/100'],
    [0, 'zero'],
    [-300, 'minus three hundred'],
    [-0.001, 'zero'],
    ['abc', null],
    [null, null],
  ])('writes the balance %j in words as %j', (balance, words) => {
    expect(amountInWords(balance)).toBe(words);
  });
});
