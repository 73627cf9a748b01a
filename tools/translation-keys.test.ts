import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import { codeFiles } from './missing-translation-keys';

/**
 * Every translation key the code can show must have an English text, or users see the raw key.
 * Keys are found in templates (anything piped through `translate`) and in TypeScript (string
 * literals shaped like dotted keys whose first word is one of the namespaces of en.json).
 * Every other language file holds exactly the keys of en.json, each with a text that keeps the
 * English text's placeholders, so no screen falls back to English or shows a broken value.
 */
const root = join(__dirname, '..');
const i18nDir = join(root, 'public/assets/i18n');
const en = JSON.parse(readFileSync(join(i18nDir, 'en.json'), 'utf8')) as Record<string, unknown>;

function lookup(key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => {
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }, en);
}

/** The placeholders of a text exactly as written (`{{name}}`), sorted and without repeats. */
function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{\{[^{}]*\}\}/g) ?? [])].sort();
}

function leaves(node: Record<string, unknown>, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(node)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      for (const [key, leaf] of leaves(v as Record<string, unknown>, `${prefix}${k}.`)) out.set(key, leaf);
    } else out.set(`${prefix}${k}`, v);
  }
  return out;
}

/**
 * How a translation file differs from the English one: keys it lacks or adds (a group where
 * English has a text counts as both), texts that are empty or not strings, and texts whose
 * placeholders are not exactly those of the English text (listed as `key: {english} → {translated}`).
 */
function translationProblems(english: Record<string, unknown>, other: Record<string, unknown>) {
  const want = leaves(english);
  const have = leaves(other);
  const missing = [...want.keys()].filter((k) => !have.has(k));
  const extra = [...have.keys()].filter((k) => !want.has(k));
  const empty: string[] = [];
  const mismatched: string[] = [];
  for (const [key, text] of have) {
    if (!want.has(key)) continue;
    if (typeof text !== 'string' || !text.trim()) {
      empty.push(key);
      continue;
    }
    const expected = placeholders(String(want.get(key))).join(', ');
    const actual = placeholders(text).join(', ');
    if (expected !== actual) mismatched.push(`${key}: {${expected}} → {${actual}}`);
  }
  return { missing, extra, empty, placeholders: mismatched };
}

const namespaces = new Set(Object.keys(en));
const keyShape = /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_-]+)+$/;
// Quoted literal directly followed by the translate pipe, in templates and inline templates.
const piped = /['"]([^'"{}\s]+)['"]\s*\|\s*translate\b/g;
// In TypeScript, string literals are single-quoted or template strings; double quotes there are
// template attribute values (property paths like "school.logo"), which are not keys.
const literal = /(['`])([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_-]+)+)\1/g;

function usedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of codeFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const m of text.matchAll(piped)) found.set(m[1], where);
    if (!file.endsWith('.ts')) continue;
    for (const m of text.matchAll(literal)) {
      const key = m[2];
      if (
        keyShape.test(key) &&
        namespaces.has(key.split('.')[0]) &&
        !/\.(ts|js|json|html|scss|css|png|svg|jpe?g)$/.test(key)
      ) {
        found.set(key, where);
      }
    }
  }
  return found;
}

describe('translation files', () => {
  const keys = [...usedKeys()].sort(([a], [b]) => a.localeCompare(b));

  it.each(keys)('en.json has a text for %s (used in %s)', (key) => {
    const text = lookup(key);
    expect(typeof text, `missing English text for "${key}"`).toBe('string');
    expect(String(text).trim()).not.toBe('');
  });

  describe.each(['fr', 'sw', 'rw', 'am'])('%s.json', (code) => {
    const other = JSON.parse(readFileSync(join(i18nDir, `${code}.json`), 'utf8')) as Record<string, unknown>;
    const problems = translationProblems(en, other);

    it('has exactly the keys of en.json, with the same nesting', () => {
      // Both lists at once: a renamed key shows as one missing and one extra.
      expect({ missing: problems.missing, extra: problems.extra }).toEqual({ missing: [], extra: [] });
    });

    it('lists its keys in the order of en.json, so the files can be read side by side', () => {
      const english = [...leaves(en).keys()];
      const order = [...leaves(other).keys()].filter((key) => english.includes(key));
      expect(order).toEqual(english.filter((key) => !problems.missing.includes(key)));
    });

    it('gives every key a non-empty text', () => {
      expect(problems.empty).toEqual([]);
    });

    it('keeps the placeholders of every English text', () => {
      expect(problems.placeholders).toEqual([]);
    });
  });
});

describe('translationProblems', () => {
  const english = { a: { b: 'Hello {{name}}', c: 'Bye' }, d: 'Page {{page}} of {{total}}' };

  it.each([
    ['a complete file', { a: { b: 'Bonjour {{name}}', c: 'Au revoir' }, d: '{{total}} / {{page}}' }, {}],
    ['a missing key', { a: { b: 'Bonjour {{name}}' }, d: '{{page}} {{total}}' }, { missing: ['a.c'] }],
    [
      'an extra key and a key that should be a group',
      { a: 'x', d: '{{page}} {{total}}', e: 'y' },
      { missing: ['a.b', 'a.c'], extra: ['a', 'e'] },
    ],
    ['an empty or blank text', { a: { b: ' ', c: '' }, d: '{{page}} {{total}}' }, { empty: ['a.b', 'a.c'] }],
    ['a text that is no string', { a: { b: 7, c: 'ok' }, d: '{{page}} {{total}}' }, { empty: ['a.b'] }],
    [
      'a lost, renamed or extra placeholder',
      { a: { b: 'Bonjour {{nom}}', c: 'Salut {{name}}' }, d: 'Page {{page}}' },
      { placeholders: ['a.b', 'a.c', 'd'] },
    ],
    [
      'a placeholder written differently',
      { a: { b: 'Bonjour {{ name }}', c: 'x' }, d: '{{page}}{{total}}' },
      { placeholders: ['a.b'] },
    ],
  ])('finds %s', (_, file, expected) => {
    const found = translationProblems(english, file as Record<string, unknown>);
    expect({
      missing: found.missing,
      extra: found.extra,
      empty: found.empty,
      placeholders: found.placeholders.map((p) => p.split(':')[0]),
    }).toEqual({ missing: [], extra: [], empty: [], placeholders: [], ...expected });
  });
});
