// Deep-merges translation fragments (i18n-parts/*.en.json) into public/assets/i18n/en.json.
// Existing texts win unless --overwrite is given; conflicts are printed.
import { readdirSync, readFileSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const target = join(root, 'public/assets/i18n/en.json');
const partsDir = join(root, 'i18n-parts');
const overwrite = process.argv.includes('--overwrite');
mkdirSync(join(root, 'public/assets/i18n'), { recursive: true });
const base = existsSync(target) ? JSON.parse(readFileSync(target, 'utf8')) : {};

/**
 * Copies the texts of `from` into `into`, changing it in place; `path` only builds the dotted key
 * for the warnings. With `a.b` already "X" and a part giving "Y", "X" stays and a line is printed,
 * unless --overwrite is set.
 */
function merge(into, from, path) {
  for (const [k, v] of Object.entries(from)) {
    const p = path ? `${path}.${k}` : k;
    if (v && typeof v === 'object') {
      // A group that meets an existing text is skipped with all its keys, even under --overwrite.
      if (into[k] !== undefined && typeof into[k] !== 'object') console.warn(`conflict (text vs group): ${p}`);
      else merge((into[k] ??= {}), v, p);
    } else if (into[k] === undefined || overwrite) into[k] = v;
    else if (into[k] !== v) console.warn(`kept existing text for ${p}: ${JSON.stringify(into[k])} (part: ${JSON.stringify(v)})`);
  }
}

function sorted(node) {
  if (!node || typeof node !== 'object') return node;
  return Object.fromEntries(Object.keys(node).sort().map((k) => [k, sorted(node[k])]));
}

// File name order settles clashes between parts: the first text merged stays, or the last one with
// --overwrite.
for (const file of readdirSync(partsDir).filter((f) => f.endsWith('.en.json')).sort()) {
  merge(base, JSON.parse(readFileSync(join(partsDir, file), 'utf8')), '');
}
writeFileSync(target, JSON.stringify(sorted(base), null, 2) + '\n');
console.log(`wrote ${target}`);
