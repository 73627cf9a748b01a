import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every translation key the code can show must have an English text, or users see the raw key.
 * Keys are found in templates (anything piped through `translate`) and in TypeScript (string
 * literals shaped like dotted keys whose first word is one of the namespaces of en.json).
 */
const root = join(__dirname, '..');
const i18nDir = join(root, 'public/assets/i18n');
const en = JSON.parse(readFileSync(join(i18nDir, 'en.json'), 'utf8')) as Record<string, unknown>;

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|html)$/.test(name) && !/\.spec\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function lookup(key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => {
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }, en);
}

function flatten(node: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(node).flatMap(([k, v]) =>
    v && typeof v === 'object' ? flatten(v as Record<string, unknown>, `${prefix}${k}.`) : [`${prefix}${k}`],
  );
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
  for (const file of walk(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const m of text.matchAll(piped)) found.set(m[1], where);
    if (!file.endsWith('.ts')) continue;
    for (const m of text.matchAll(literal)) {
      const key = m[2];
      if (keyShape.test(key) && namespaces.has(key.split('.')[0]) && !/\.(ts|js|json|html|scss|css|png|svg|jpe?g)$/.test(key)) {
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

  it.each(['fr', 'sw', 'rw', 'am'])('%s.json exists, parses, and only holds keys English has', (code) => {
    const other = JSON.parse(readFileSync(join(i18nDir, `${code}.json`), 'utf8')) as Record<string, unknown>;
    const extra = flatten(other).filter((k) => typeof lookup(k) !== 'string');
    expect(extra).toEqual([]);
  });
});
