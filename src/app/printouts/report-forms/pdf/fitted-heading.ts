/**
 * Column headings of the report-form tables sit in columns of fixed width. A heading whose
 * longest word is wider than its column would be broken inside the word by the PDF builder
 * ("MEN" over "TION"); such a heading is written smaller instead, so each word stays whole
 * and the heading wraps only between words.
 */

/** Advance widths of the bold table font (Roboto Medium), in thousandths of the font size. */
const WIDTHS: Readonly<Record<string, number>> = {
  A: 663,
  B: 631,
  C: 653,
  D: 653,
  E: 565,
  F: 551,
  G: 681,
  H: 709,
  I: 283,
  J: 556,
  K: 632,
  L: 540,
  M: 875,
  N: 709,
  O: 689,
  P: 638,
  Q: 689,
  R: 629,
  S: 605,
  T: 609,
  U: 654,
  V: 646,
  W: 880,
  X: 631,
  Y: 611,
  Z: 603,
  À: 663,
  Â: 663,
  Ä: 663,
  Ç: 653,
  É: 565,
  È: 565,
  Ê: 565,
  Ë: 565,
  Î: 283,
  Ï: 283,
  Ô: 689,
  Ö: 689,
  Ù: 654,
  Û: 654,
  Ü: 654,
  Ÿ: 611,
  '%': 736,
  '-': 340,
  '/': 390,
  '.': 278,
  '(': 346,
  ')': 350,
  "'": 167,
  '’': 216,
};
const DIGIT = 568;
/** Any other letter (small letters, other scripts): wider than most, so it errs on the small side. */
const OTHER = 760;

/** The size the headings are written in when they fit. */
export const HEADING_SIZE = 8;
/** The smallest size a heading is written in, however long its word. */
export const SMALLEST_HEADING_SIZE = 5;

/** The width of `word` written at `size` points, in points. */
export function wordWidth(word: string, size: number): number {
  let units = 0;
  for (const ch of word) units += WIDTHS[ch] ?? (/\d/.test(ch) ? DIGIT : OTHER);
  return (units * size) / 1000;
}

/**
 * The size, in half points from `HEADING_SIZE` down, at which every word of `heading` fits a
 * column `width` points wide; `SMALLEST_HEADING_SIZE` when none does.
 */
export function headingSize(heading: string, width: number): number {
  // A point of slack: the builder's measure and this one round differently.
  const room = width - 1;
  const words = heading.split(/\s+/).filter(Boolean);
  for (let size = HEADING_SIZE; size > SMALLEST_HEADING_SIZE; size -= 0.5) {
    if (words.every((w) => wordWidth(w, size) <= room)) return size;
  }
  return SMALLEST_HEADING_SIZE;
}
