import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { contrast } from '../src/app/shared/testing/contrast';

/**
 * The print stylesheet of the exam report forms: every colour it prints in stays readable on
 * a black-and-white copy (a contrast of at least 4.5 against white).
 */
const stylesheet = readFileSync(join(__dirname, '..', 'public', 'assets', 'css', 'print-report.css'), 'utf8');

describe('the report forms print stylesheet', () => {
  const colours = [...stylesheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/#[0-9a-f]{3,6}\b/gi)].map(
    (m) => m[0],
  );

  it('prints in colours of its own', () => {
    expect(colours.length).toBeGreaterThan(0);
  });

  it.each(colours)('prints %s with a contrast of at least 4.5 against white', (colour) => {
    expect(contrast(colour)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['light cyan', '#11cdef', false],
    ['black', '#000', true],
    ['a mid grey', '#767676', true],
  ])('measures %s', (_name, colour, readable) => {
    expect(contrast(colour) >= 4.5).toBe(readable);
  });
});
