const UNITS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = [
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES = [
  '',
  'thousand',
  'million',
  'billion',
  'trillion',
  'quadrillion',
  'quintillion',
  'sextillion',
  'septillion',
  'octillion',
  'nonillion',
];

function groupInWords(group: string): string {
  const [h, t, u] = group.padStart(3, '0').split('').map(Number);
  const words: string[] = [];
  if (h) words.push(UNITS[h], 'hundred');
  if (t === 1) words.push(TEENS[u]);
  else if (t && u) words.push(`${TENS[t]}-${UNITS[u]}`);
  else if (t) words.push(TENS[t]);
  else if (u) words.push(UNITS[u]);
  return words.join(' ');
}

/**
 * A whole number (or a text of digits) in English words, without "and": 115 → "one hundred
 * fifteen". A negative number keeps its sign as "minus", so an amount in words never loses it.
 * The number 0, fractions, empty values, other texts and numbers beyond 33 digits come back
 * unchanged; the text "0" gives "zero".
 */
export function numberToWords(value: unknown): unknown {
  let text: string;
  if (typeof value === 'number') {
    if (value === 0 || !Number.isInteger(value)) return value;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return value;
  }
  const match = /^(-?)(\d+)$/.exec(text);
  if (!match) return value;
  const [, minus, digits] = match;
  const significant = digits.replace(/^0+/, '');
  if (significant === '') return 'zero';
  if (significant.length > SCALES.length * 3) return value;

  const groups: string[] = [];
  for (let end = significant.length; end > 0; end -= 3) {
    groups.unshift(significant.substring(Math.max(0, end - 3), end));
  }
  const parts: string[] = [];
  groups.forEach((group, i) => {
    if (/^0+$/.test(group)) return;
    const scale = SCALES[groups.length - 1 - i];
    parts.push(scale ? `${groupInWords(group)} ${scale}` : groupInWords(group));
  });
  return (minus ? 'minus ' : '') + parts.join(' ');
}

/**
 * The value as text with thousands commas in the whole part of each number: 100000 →
 * "100,000", 1234.5678 → "1,234.5678" (the decimals are never grouped). Null, undefined and
 * empty text give null.
 */
export function numberFormat(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value).replace(/(?<![\d.])\d{4,}/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}
