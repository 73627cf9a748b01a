import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Finding } from './english-text';

/**
 * The shared part of the checks for English left in the client: the client's files, the
 * findings as `file<TAB>text` pairs, and the comparison with a baseline of places not moved yet,
 * a list that may only shrink (a fixed place must leave it, a new one fails the check).
 */
export const ROOT = join(__dirname, '..');

/** A finding in the client: its `file<TAB>text` pair and where to look, `file:line  text`. */
export interface Place {
  pair: string;
  place: string;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** Every file below `src/app`, by path. */
export function clientFiles(): string[] {
  return walk(join(ROOT, 'src/app')).sort();
}

/** The places of the findings in one file, but those that are English on purpose. */
export function placesOf(path: string, found: Finding[], fixedEnglish: ReadonlySet<string>): Place[] {
  const file = relative(ROOT, path);
  return found
    .filter(({ text }) => !fixedEnglish.has(`${file}\t${text}`))
    .map(({ line, text }) => ({ pair: `${file}\t${text}`, place: `${file}:${line}  ${text}` }));
}

/** The listed places of a baseline file: `file<TAB>text` lines; `#` starts a note. */
export function readBaseline(baselineFile: string): string[] {
  return readFileSync(baselineFile, 'utf8')
    .split('\n')
    .map((line) => line.replace(/\s+#.*$|^#.*$/, '').trimEnd())
    .filter((line) => line.length > 0);
}

/** The new places (not listed) and the fixed ones (listed, no longer found). */
export function againstBaseline(found: Place[], listed: string[]): { fresh: string[]; fixed: string[] } {
  const pairs = new Set(found.map((finding) => finding.pair));
  const known = new Set(listed);
  return {
    fresh: found.filter((finding) => !known.has(finding.pair)).map((finding) => finding.place),
    fixed: [...known].filter((pair) => !pairs.has(pair)),
  };
}
