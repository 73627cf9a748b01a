import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  fontCodePoints,
  fontStylesheet,
  iconsInCode,
  iconsInStylesheet,
  shellStylesheetPath,
  splitIcons,
  stylesheetPath,
  subsetFontPath,
} from './bootstrap-icons.mjs';

/**
 * The stylesheets carry only the icons the code names (src/styles/bootstrap-icons.css in the page
 * of /auth, the rest in src/styles/bootstrap-icons-shell.css, written by `npx tsx
 * tools/bootstrap-icons.mjs`). An icon missing there shows as nothing at all, so every `bi-*` name
 * in the code must have its rule, with the font's own code point.
 */
const { used, built } = iconsInCode();
const initialRules = iconsInStylesheet();
const shellRules = iconsInStylesheet(readFileSync(shellStylesheetPath, 'utf8'));
const rules = new Map([...initialRules, ...shellRules]);
const font = fontStylesheet();

describe('bootstrap icons stylesheet', () => {
  const names = [...used].sort(([a], [b]) => a.localeCompare(b));

  it.each(names)('bi-%s is an icon of the font and has its rule (used in %s)', (name) => {
    expect(font.codepoints.has(name), `bi-${name} is not an icon of bootstrap-icons`).toBe(true);
    expect(rules.has(name), `bi-${name} is missing: run npx tsx tools/bootstrap-icons.mjs`).toBe(true);
  });

  it('gives every icon the code point of the font', () => {
    const wrong = [...rules].filter(([name, point]) => font.codepoints.get(name) !== point);
    expect(wrong).toEqual([]);
  });

  it('finds icon names written whole, never glued from pieces', () => {
    expect(built, 'write icon names whole (bi-gear), so that this check can find them').toEqual([]);
  });

  it('puts the icons of the pages before sign-in in their stylesheet, and only those; the rest in the shells', () => {
    const { initial, shell } = splitIcons([...used.keys()]);
    expect(initial).toEqual(expect.arrayContaining(['eye', 'eye-slash', 'person']));
    expect([...initialRules.keys()].sort()).toEqual(initial);
    expect([...shellRules.keys()].sort()).toEqual(shell);
  });

  it('leaves the font and its base rule to the stylesheet of every page', () => {
    const text = readFileSync(shellStylesheetPath, 'utf8');
    expect(text).not.toMatch(/@font-face|url\(|\.bi::before/);
  });

  it('loads the one cut-down font file beside it', () => {
    const text = readFileSync(stylesheetPath, 'utf8');
    const urls = [...text.matchAll(/url\("([^"?]+)/g)].map((m) => m[1]);
    expect(urls).toEqual(['./fonts/bootstrap-icons.woff2']);
    expect(existsSync(join(dirname(stylesheetPath), urls[0]))).toBe(true);
    expect(join(dirname(stylesheetPath), urls[0])).toBe(subsetFontPath);
  });

  it('has a glyph in the cut-down font for every icon rule, and no more than a few spare', () => {
    const inFont = fontCodePoints();
    const missing = [...rules].filter(([, point]) => !inFont.has(parseInt(point.slice(1), 16)));
    expect(
      missing.map(([name]) => name),
      'run npx tsx tools/bootstrap-icons.mjs',
    ).toEqual([]);
    // The font is cut to our icons: the full one (about two thousand) would be back in every page.
    expect(inFont.size).toBeLessThan(rules.size + 10);
  });
});
