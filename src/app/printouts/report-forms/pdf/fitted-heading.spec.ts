/*
 * Checks that table headings shrink just enough to keep their words whole in narrow columns. One
 * suite runs the real translations of the listed columns through the size rule and tests its
 * bounds; the other pins exact sizes for chosen words.
 */
import { fileTranslations } from '../../../shared/testing/file-translations';
import { HEADING_SIZE, headingSize, SMALLEST_HEADING_SIZE, wordWidth } from './fitted-heading';

/** The fixed-width columns of the subject tables: their heading keys and narrowest widths. */
const COLUMNS: readonly { key: string; width: number }[] = [
  { key: 'common.mks', width: 23 },
  { key: 'printouts.reportForms.dev', width: 23 },
  { key: 'printouts.reportForms.gr', width: 23 },
  { key: 'printouts.reportForms.lvl', width: 23 },
  { key: 'printouts.reportForms.grade', width: 30 },
  { key: 'printouts.reportForms.level', width: 30 },
  { key: 'printouts.reportForms.mention', width: 30 },
  { key: 'printouts.reportForms.rank', width: 26 },
  { key: 'printouts.reportForms.paper', width: 27 },
  { key: 'printouts.reportForms.coefficient', width: 35 },
  { key: 'common.subjects.title', width: 55 },
];

describe('report-form column headings', () => {
  // Headings are upper-cased here because the tables print these keys in capitals, which are wider
  // than small letters.
  const cases = ['en', 'fr', 'sw', 'rw', 'am'].flatMap((lang) =>
    COLUMNS.map((c) => ({ lang, ...c, heading: fileTranslations(lang)(c.key).toUpperCase() })),
  );

  it.each(cases)('$lang $key ("$heading") keeps each word whole in $width pt', ({ heading, width }) => {
    const size = headingSize(heading, width);
    expect(size).toBeLessThanOrEqual(HEADING_SIZE);
    expect(size).toBeGreaterThanOrEqual(SMALLEST_HEADING_SIZE);
    // At the smallest size a word may still be too wide, so the fit is only promised above it.
    if (size > SMALLEST_HEADING_SIZE) {
      for (const word of heading.split(/\s+/)) expect(wordWidth(word, size)).toBeLessThanOrEqual(width - 1);
    }
  });

  // The sizes follow from the width table. "MARKS" adds up to 3404 units and has 22 pt of room in
  // a 23 pt column: 6.5 pt needs 22.13 and is too wide, 6 pt needs 20.42 and fits.
  it.each([
    { heading: 'MARKS', width: 35, size: 8 },
    { heading: 'MARKS', width: 23, size: 6 },
    { heading: 'DEV', width: 23, size: 8 },
    { heading: 'GRADE', width: 30, size: 8 },
    { heading: 'NOTES', width: 23, size: 6.5 },
    { heading: 'ÉCART', width: 23, size: 7 },
    { heading: 'MENTION', width: 30, size: 6.5 },
    // A heading of two short words wraps between them at the full size.
    { heading: 'GR AV', width: 23, size: 8 },
  ])('"$heading" in $width pt is written at $size pt', ({ heading, width, size }) => {
    expect(headingSize(heading, width)).toBe(size);
  });
});
