/**
 * The two amount formats of the billing documents. They round differently on purpose and are
 * kept apart: the declarative documents round the number as it is written (2.675 → 2.68), the
 * drawn documents round the number as it is stored (2.675 is stored just below the half → 2.67).
 */

/** Groups the digits of a whole-number text in threes with commas. */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The amount in hundredths, rounded on its shortest decimal form with halves away from zero,
 * as a non-negative whole number and a sign; null for a value that is no finite number.
 */
export function hundredthsOf(value: number): { cents: bigint; negative: boolean } | null {
  if (!Number.isFinite(value)) return null;
  const negative = value < 0;
  let text = String(Math.abs(value));
  if (/e/i.test(text)) {
    // Very small or very large numbers: the shortest form has an exponent; write it out.
    text = Math.abs(value).toFixed(20).replace(/0+$/, '');
    if (/e/i.test(text)) return null;
  }
  const [whole, fraction = ''] = text.split('.');
  const padded = (fraction + '000').slice(0, 3);
  let cents = BigInt(whole + padded.slice(0, 2));
  if (padded[2] >= '5') cents += 1n;
  return { cents, negative: negative && cents > 0n };
}

/**
 * An amount of the declarative documents: the currency code, a blank and the amount with comma
 * thousands separators and exactly two decimals ("KES 1,234.50"; "-KES 50.00" below zero). An
 * absent amount gives the empty text, so the cell prints empty; a real 0 prints "KES 0.00".
 */
export function documentAmount(value: number | string | null | undefined, currency: string): string {
  // A server that sends an amount as text ("1500") still prints it; blank text is no amount.
  const amount = typeof value === 'string' ? (value.trim() === '' ? NaN : Number(value)) : value;
  if (amount === null || amount === undefined) return '';
  const rounded = hundredthsOf(amount);
  if (!rounded) return '';
  const digits = rounded.cents.toString().padStart(3, '0');
  const text = `${grouped(digits.slice(0, -2))}.${digits.slice(-2)}`;
  return `${rounded.negative ? '-' : ''}${currency} ${text}`;
}

/**
 * An amount of the drawn documents: two decimals and comma thousands separators, rounded on
 * the number's exact stored value with exact halves away from zero (0.125 → 0.13, 2.675 →
 * 2.67). Fails on a value that is no finite number: the drawing then fails and saves nothing.
 */
export function drawnAmount(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`An amount of the document is missing or not a number (${String(value)})`);
  }
  // toFixed rounds the stored binary value; an exact half goes up, so away from zero on |v|.
  const fixed = Math.abs(value).toFixed(2);
  const [whole, fraction] = fixed.split('.');
  const negative = value < 0 && fixed !== '0.00';
  return `${negative ? '-' : ''}${grouped(whole)}.${fraction}`;
}

/** The first present, non-empty currency code, else "KES". */
export function documentCurrency(...codes: (string | null | undefined)[]): string {
  for (const code of codes) {
    if (typeof code === 'string' && code.trim() !== '') return code.trim();
  }
  return 'KES';
}
