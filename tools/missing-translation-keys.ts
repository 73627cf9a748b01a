/**
 * Lists the translation keys that the code asks for by name and that `en.json` lacks: a user
 * would see the raw key. A key is taken only where it is plainly a translation key, whatever its
 * first word:
 *
 * - a quoted key piped through `translate` in a template (`'messages.inbox.from' | translate`);
 * - the first argument of `instant`, `get` or `stream` of a translate service
 *   (`translate.instant('…')`, `this.translateService.get("…")`);
 * - the first argument of a marker or of the screens' own lookup helper
 *   (`marker('…')`, `_('…')`, `this.t('…')`, `t('…')`), when it has the dotted shape of a key.
 *
 * Keys built at run time are skipped: a literal joined to something else (`'a.b.' + name`, a
 * template literal with `${…}`) or ending in a dot is a prefix, not a key.
 *
 * Usage: `tsx tools/missing-translation-keys.ts`; prints each missing key with where it is used
 * and exits 1 when there is any.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** One use of a key by name. */
export interface KeyUse {
  key: string;
  file: string;
  line: number;
}

/** The dotted shape of a key: words of letters, digits, `_` and `-`, joined by dots. */
const KEY = /^[A-Za-z][\w-]*(\.[\w-]+)+$/;

/** A quoted key directly followed by the translate pipe, not joined to anything before it. */
const PIPED = /(?<![+\w]\s*)(['"])([^'"{}\s+]+)\1\s*\|\s*translate\b/g;
/** The first argument of a translate service's lookups, a whole literal (then `,` or `)`). */
const SERVICE =
  /\b(?:translate\w*|translateService)\s*\.\s*(?:instant|get|stream)\(\s*(['"`])([^'"`$]+)\1\s*[,)]/gi;
/** A bare `.instant(…)`: only the translate service has it. */
const INSTANT = /\.instant\(\s*(['"`])([^'"`$]+)\1\s*[,)]/g;
/** Markers and the screens' lookup helper, with a whole literal first argument. */
const HELPER = /(?<![\w$.])(?:marker|_|t|this\.t)\(\s*(['"`])([^'"`$]+)\1\s*[,)]/g;

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/** The keys a file's text uses by name, with their lines. */
export function keysIn(text: string, file: string, isTemplate = false): KeyUse[] {
  const found: KeyUse[] = [];
  const patterns = isTemplate ? [PIPED] : [PIPED, SERVICE, INSTANT, HELPER];
  const seen = new Set<string>();
  for (const pattern of patterns) {
    for (const m of text.matchAll(pattern)) {
      const key = m[2];
      if (!KEY.test(key)) continue;
      const line = lineOf(text, m.index ?? 0);
      // A service call is matched by two patterns: one use per key and line.
      const at = `${key}@${line}`;
      if (seen.has(at)) continue;
      seen.add(at);
      found.push({ key, file, line });
    }
  }
  return found;
}

/** Whether the translation file holds a text (not a group) under `key`. */
export function hasText(file: Record<string, unknown>, key: string): boolean {
  const value = key.split('.').reduce<unknown>((node, part) => {
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }, file);
  return typeof value === 'string' && value.trim() !== '';
}

/** The code files below `dir`: TypeScript and templates, tests left out. */
export function codeFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) codeFiles(path, out);
    else if (/\.(ts|html)$/.test(name) && !/\.spec\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** Every use of a key by name in the application's sources whose key `en.json` lacks. */
export function missingKeys(root: string): KeyUse[] {
  const en = JSON.parse(readFileSync(join(root, 'public/assets/i18n/en.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const missing: KeyUse[] = [];
  for (const path of codeFiles(join(root, 'src'))) {
    const text = readFileSync(path, 'utf8');
    for (const use of keysIn(text, relative(root, path), path.endsWith('.html')))
      if (!hasText(en, use.key)) missing.push(use);
  }
  return missing.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

if (process.argv[1]?.endsWith('missing-translation-keys.ts')) {
  const missing = missingKeys(join(__dirname, '..'));
  for (const use of missing) console.log(`${use.file}:${use.line}  ${use.key}`);
  process.exit(missing.length ? 1 : 0);
}
