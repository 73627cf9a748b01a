import { WORD_LINKS, wholeInWords } from './number-words';

/**
 * Money rules of the fees screens. Amounts from the server are numbers; sums are made in whole
 * units of the smallest decimal the amounts carry, so 0.1 + 0.2 is 0.3 and a column of cents
 * never drifts. An amount that cannot be read is never taken as 0.
 */

/** The amount as a number, or null when it is absent or not a number ("abc", NaN). 0 stays 0. */
export function amountValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The digits of a finite number written out in full, without exponent: 1e-7 → "0.0000001". */
function plainDigits(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

function decimalsOf(value: number): number {
  const text = plainDigits(Math.abs(value));
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

function scaled(value: number, decimals: number): bigint {
  const text = plainDigits(Math.abs(value));
  const [whole, fraction = ''] = text.split('.');
  const units = BigInt(whole + fraction.padEnd(decimals, '0'));
  return value < 0 ? -units : units;
}

/**
 * The exact sum of the amounts, as the number that is closest to it. Absent amounts add
 * nothing; a value that is not a number makes the sum unreadable (null), so a total never
 * hides a bad entry.
 */
export function sumAmounts(values: readonly unknown[]): number | null {
  const numbers: number[] = [];
  for (const value of values) {
    if (value === null || value === undefined || value === '') continue;
    const number = amountValue(value);
    if (number === null) return null;
    numbers.push(number);
  }
  const decimals = Math.max(0, ...numbers.map(decimalsOf));
  const total = numbers.reduce((sum, n) => sum + scaled(n, decimals), 0n);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(decimals + 1, '0');
  const text = decimals ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits;
  return Number(negative ? `-${text}` : text);
}

/** True when the balance is owed (above 0); 0, a credit or an unreadable balance is not. */
export function isOwed(balance: unknown): boolean {
  const value = amountValue(balance);
  return value !== null && value > 0;
}

/** Why a typed amount cannot be paid. */
/**
 * The credit of a balance below 0 (paid in advance), as a positive amount, for the words
 * "… in credit" of the display language; null for a balance owed, settled or unreadable.
 */
export function creditOf(balance: unknown): number | null {
  const value = amountValue(balance);
  return value !== null && value < 0 ? -value : null;
}

export type AmountProblem = 'required' | 'notANumber' | 'notPositive' | 'tooManyDecimals' | 'tooLarge';

/** The largest single payment accepted (a typing slip of extra digits is refused). */
export const MAX_PAYMENT = 10_000_000;

/**
 * A comma in a typed amount is only read as a thousands separator between groups of three
 * digits ("1,500.50"). Anything else ("1500,50", a decimal comma) is not an amount: dropping
 * that comma would turn 1500.50 into 150050.
 */
const GROUPED_WHOLE = /^[-+]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * A typed payment amount: digits with at most two decimals, above 0 and not above
 * `MAX_PAYMENT`; thousands commas and blanks are allowed ("1,500.50"). Gives the amount as
 * plain text to send ("1500.50"), or what is wrong with it.
 */
export function readAmount(
  typed: string | null | undefined,
): { amount: string } | { problem: AmountProblem } {
  const compact = (typed ?? '').replace(/\s/g, '');
  if (compact.includes(',') && !GROUPED_WHOLE.test(compact)) return { problem: 'notANumber' };
  const text = compact.replace(/,/g, '');
  if (text === '') return { problem: 'required' };
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return { problem: 'notANumber' };
  const number = Number(text);
  if (number <= 0) return { problem: 'notPositive' };
  if ((text.split('.')[1] ?? '').length > 2) return { problem: 'tooManyDecimals' };
  if (number > MAX_PAYMENT) return { problem: 'tooLarge' };
  return { amount: text.replace(/^\+/, '').replace(/\.$/, '') };
}

/** A payer's phone number, by the one phone rule of the kit (see `readPhone`). */
export { readPhone } from '../../shared';

/**
 * The share collected, in percent, for a progress bar: null when nothing was invoiced (an empty
 * bar, never a division by zero), at most 100 so a bar never overflows its box.
 */
export function collectionShare(collected: unknown, invoiced: unknown): number | null {
  const paid = amountValue(collected);
  const billed = amountValue(invoiced);
  if (paid === null || billed === null || billed <= 0) return null;
  return Math.max(0, Math.min(100, (paid / billed) * 100));
}

/**
 * A balance in words of the display language `lang`, as a cheque writes it: the whole units in
 * words and the cents as a fraction of a hundred ("one thousand two hundred and 50/100", "mille
 * deux cents et 50/100"), a credit after "minus". Null when the balance cannot be read, or in a
 * language whose number words are not written (the figure then stands alone).
 */
export function amountInWords(value: unknown, lang = 'en'): string | null {
  const amount = amountValue(value);
  if (amount === null) return null;
  const code = lang.slice(0, 2).toLowerCase();
  const links = WORD_LINKS[code];
  if (!links) return null;
  const cents = BigInt(Math.round(Math.abs(amount) * 100));
  const whole = cents / 100n;
  const rest = cents % 100n;
  const words = wholeInWords(whole.toString(), code);
  if (words === null) return null;
  const text = rest > 0n ? `${words} ${links.and} ${rest.toString().padStart(2, '0')}/100` : words;
  return amount < 0 && cents > 0n ? `${links.minus} ${text}` : text;
}
