import { numberToWords } from '../../shared';

/**
 * A whole number (as digits) in words in the display language: English, French and Kiswahili
 * are written out; null for another language (where the figure stands in place of the words)
 * or for a number past the thousands of billions.
 */
export function wholeInWords(digits: string, lang: string): string | null {
  const code = lang.slice(0, 2).toLowerCase();
  if (!/^\d+$/.test(digits) || digits.length > 15) return null;
  const n = Number(digits);
  if (code === 'en') {
    const words = numberToWords(digits);
    return typeof words === 'string' && !/\d/.test(words) ? words : null;
  }
  if (code === 'fr') return n === 0 ? 'zéro' : french(n);
  if (code === 'sw') return n === 0 ? 'sifuri' : swahili(n);
  return null;
}

/** The word joining the cents to the whole units, and the word of a credit, per language. */
export const WORD_LINKS: Record<string, { and: string; minus: string }> = {
  en: { and: 'and', minus: 'minus' },
  fr: { and: 'et', minus: 'moins' },
  sw: { and: 'na', minus: 'hasi' },
};

const FR_UNITS = [
  '',
  'un',
  'deux',
  'trois',
  'quatre',
  'cinq',
  'six',
  'sept',
  'huit',
  'neuf',
  'dix',
  'onze',
  'douze',
  'treize',
  'quatorze',
  'quinze',
  'seize',
];
const FR_TENS = ['', 'dix', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];

function frenchBelow100(n: number): string {
  if (n <= 16) return FR_UNITS[n];
  if (n < 20) return `dix-${FR_UNITS[n - 10]}`;
  if (n < 70) {
    const ten = Math.floor(n / 10);
    const unit = n % 10;
    if (unit === 0) return FR_TENS[ten];
    return unit === 1 ? `${FR_TENS[ten]} et un` : `${FR_TENS[ten]}-${FR_UNITS[unit]}`;
  }
  if (n < 80) return n === 71 ? 'soixante et onze' : `soixante-${frenchBelow100(n - 60)}`;
  if (n === 80) return 'quatre-vingts';
  return `quatre-vingt-${frenchBelow100(n - 80)}`;
}

function frenchBelow1000(n: number, final: boolean): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  let head = '';
  if (hundreds === 1) head = 'cent';
  else if (hundreds > 1) head = `${FR_UNITS[hundreds]} cent${rest === 0 && final ? 's' : ''}`;
  let tail = rest ? frenchBelow100(rest) : '';
  // "quatre-vingts" keeps its s only at the end of the number.
  if (tail === 'quatre-vingts' && !final) tail = 'quatre-vingt';
  return [head, tail].filter(Boolean).join(' ');
}

function french(n: number): string {
  const scales: [number, string, string][] = [
    [1e9, 'milliard', 'milliards'],
    [1e6, 'million', 'millions'],
  ];
  const parts: string[] = [];
  let left = n;
  for (const [size, one, many] of scales) {
    const count = Math.floor(left / size);
    if (count) parts.push(`${frenchBelow1000Group(count)} ${count === 1 ? one : many}`);
    left %= size;
  }
  const thousands = Math.floor(left / 1000);
  if (thousands) parts.push(thousands === 1 ? 'mille' : `${frenchBelow1000(thousands, false)} mille`);
  left %= 1000;
  if (left) parts.push(frenchBelow1000(left, true));
  return parts.join(' ');
}

/** A count of millions or billions (up to 999,999): "deux cent mille millions" is not needed. */
function frenchBelow1000Group(n: number): string {
  if (n < 1000) return frenchBelow1000(n, true);
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  const head = thousands === 1 ? 'mille' : `${frenchBelow1000(thousands, false)} mille`;
  return rest ? `${head} ${frenchBelow1000(rest, true)}` : head;
}

const SW_UNITS = ['', 'moja', 'mbili', 'tatu', 'nne', 'tano', 'sita', 'saba', 'nane', 'tisa'];
const SW_TENS = [
  '',
  'kumi',
  'ishirini',
  'thelathini',
  'arobaini',
  'hamsini',
  'sitini',
  'sabini',
  'themanini',
  'tisini',
];

function swahiliBelow1000(n: number): string {
  const hundreds = Math.floor(n / 100);
  const ten = Math.floor((n % 100) / 10);
  const unit = n % 10;
  const parts: string[] = [];
  if (hundreds) parts.push(`mia ${SW_UNITS[hundreds]}`);
  if (ten) parts.push(SW_TENS[ten]);
  if (unit) parts.push(SW_UNITS[unit]);
  // The last part is joined by "na": "mia moja na hamsini", "ishirini na moja".
  if (parts.length > 1) {
    const lastPart = parts.pop()!;
    return `${parts.join(' ')} na ${lastPart}`;
  }
  return parts[0] ?? '';
}

function swahili(n: number): string {
  const scales: [number, string][] = [
    [1e9, 'bilioni'],
    [1e6, 'milioni'],
    [1e3, 'elfu'],
  ];
  const parts: string[] = [];
  let left = n;
  for (const [size, word] of scales) {
    const count = Math.floor(left / size);
    if (count) parts.push(`${word} ${swahiliBelow1000(count)}`);
    left %= size;
  }
  if (left) parts.push(parts.length && left < 100 ? `na ${swahiliBelow1000(left)}` : swahiliBelow1000(left));
  return parts.join(' ');
}
