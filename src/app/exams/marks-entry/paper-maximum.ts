import type { SubjectPaperPreset } from '../exams.models';

/** The translation key of a paper's display name, or null when its own name stays. */
export function paperNameKey(papername: string | null | undefined): string | null {
  const name = papername ?? '';
  if (name.includes('1')) return 'common.paper1';
  if (name.includes('2')) return 'common.paper2';
  if (name.includes('3')) return 'common.paper3';
  return null;
}

const WORDS: Record<string, number> = { one: 1, two: 2, three: 3, four: 4 };
const ROMAN: Record<string, number> = { i: 1, ii: 2, iii: 3, iv: 4 };

/**
 * The paper's number (1 to 4) read from its name: a digit standing alone ("Paper 2", "P2"
 * counts too), else the whole word One to Four, else the whole roman numeral I to IV. A name
 * without one ("Practical", "Oral") has no number: letters inside a word never count.
 */
export function paperNumber(papername: string | null | undefined): number | null {
  const name = papername ?? '';
  const digit = /(?:^|\D)([1-4])(?!\d)/.exec(name);
  if (digit) return Number(digit[1]);
  for (const word of name.toLowerCase().split(/[^a-z]+/)) {
    if (word in WORDS) return WORDS[word];
  }
  for (const word of name.split(/[^A-Za-z]+/)) {
    const lower = word.toLowerCase();
    // A roman numeral in capitals, or a lone lower-case one ("paper ii"); "I" alone counts too.
    if (lower in ROMAN && (word === word.toUpperCase() || lower.length > 1)) return ROMAN[lower];
  }
  return null;
}

/**
 * The default maximum of a paper from the subject's preset, matched by the paper's number;
 * null when the name has no number or the preset gives no maximum for it.
 */
export function presetMaximum(
  papername: string | null | undefined,
  preset: Partial<SubjectPaperPreset> | null | undefined,
): number | null {
  const n = paperNumber(papername);
  if (n === null || !preset) return null;
  const max = preset[`paper${n}Max` as 'paper1Max'];
  return typeof max === 'number' && max > 0 ? max : null;
}
