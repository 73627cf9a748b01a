import { NEVER_FITS, textFit } from './text-fit';

describe('which texts fit their cells unclipped', () => {
  // Columns: 50 px wide, of unknown width, 50 px in a font half the size, in a font not known.
  const fit = textFit(
    new Map([
      ['a', 10],
      [' ', 5],
    ]),
    [50, 0, 50, 50],
    [1, 1, 0.5, NaN],
  );

  it.each([
    { text: 'aaaa', column: 0, fits: true },
    { text: 'aa a', column: 0, fits: true },
    { text: '', column: 0, fits: true },
    // As wide as its cell: no room left for what the characters' widths leave out.
    { text: 'aaaaa', column: 0, fits: false },
    { text: 'aaaa', column: 1, fits: false },
    { text: 'aaaaaaa', column: 2, fits: true },
    { text: 'aaaaaaaaaa', column: 2, fits: false },
    { text: 'a', column: 3, fits: false },
    { text: 'a', column: 4, fits: false },
    // A character whose width was not measured, or a second line.
    { text: 'aé', column: 0, fits: false },
    { text: 'a\na', column: 0, fits: false },
  ])('$text in column $column: $fits', ({ text, column, fits }) => {
    expect(fit(column, text)).toBe(fits);
  });

  it('says no text fits while nothing is known', () => {
    expect(NEVER_FITS(0, '')).toBe(false);
  });
});
