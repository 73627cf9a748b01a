/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(process.cwd(), 'src/app/shared');
/**
 * The last character before the closing quote may not be a dot, so a prefix such as
 * 'shared.trend.' that is completed at run time is not collected as a key.
 */
const KEY =
  /['"`]((?:common|workSheet|shared|dashboard|exams|evaluation|printouts)\.[A-Za-z0-9_.]+[A-Za-z0-9_])['"`]/g;

/**
 * Walks the folders recursively, leaving out spec files and any folder named screen or testing at
 * whatever depth.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'screen' || name === 'testing' ? [] : sources(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * Follows the dotted key one level at a time; a missing level yields undefined, and an empty text
 * counts as missing too.
 */
function has(texts: unknown, key: string): boolean {
  const value = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], texts);
  return typeof value === 'string' && value !== '';
}

describe('translation keys of the shared kit', () => {
  const english = JSON.parse(readFileSync(resolve(process.cwd(), 'i18n-parts/shared.en.json'), 'utf8'));
  const keys = [
    ...new Set(
      sources(ROOT).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(KEY)].map((m) => m[1])),
    ),
  ];

  // Guards the cases below: if the pattern stopped matching, they would check next to nothing.
  it('finds the keys in the code', () => {
    expect(keys.length).toBeGreaterThan(60);
  });

  it.each(keys)('%s has an English text', (key) => {
    expect(has(english, key)).toBe(true);
  });
});
