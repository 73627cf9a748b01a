// Writes src/styles/bootstrap-initial.css: the rules of our Bootstrap stylesheet
// (src/styles/bootstrap.scss) that the pages drawn before sign-in can use, so that the page of
// /auth downloads a small stylesheet. The signed-in shells load the whole stylesheet themselves
// (the `app-shell` style bundle, see core/services/shell-styles.ts).
//
//   npx tsx tools/initial-styles.mts          rewrite the file
//
// tools/bootstrap-classes.test.ts fails while the file is not what this script writes, so a
// change to bootstrap.scss or to those pages' classes is followed by a run of it.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compile } from 'sass';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const initialStylesPath = join(root, 'src/styles/bootstrap-initial.css');

/**
 * The code of the pages drawn without a signed-in shell: the landing and sign-in page of /auth
 * (with its language menu and panels) and the spinner a shell shows while the whole
 * stylesheet loads. Everything else (the shells,
 * the onboarding pages, the areas) waits for the whole stylesheet.
 */
export const initialPageSources = [
  'src/index.html',
  'src/app/app.ts',
  'src/app/home/home.component.ts',
  'src/app/home/home.component.html',
  'src/app/home/language-menu.ts',
  'src/app/home/register-notice.ts',
  'src/app/home/navbar-shrink.directive.ts',
  'src/app/home/sign-in-helpers.ts',
  'src/app/home/sign-in-redirect.ts',
  'src/app/home/new-desktop',
  'src/app/home/new-mobile',
  'src/app/home/phone-frame',
  'src/app/home/sign-in',
  'src/app/home/feature-slides',
  'src/app/home/logo-carousel',
  'src/app/home/landing-sections',
  'src/app/home/common',
  'src/app/core/shell-styles',
];

/** Classes Bootstrap's own scripts put on elements (dropdowns, collapsing navbar, modals). */
const runtimeClasses = ['show', 'showing', 'hiding', 'collapse', 'collapsing', 'fade', 'active', 'disabled'];

function sourceFiles(path: string, out: string[] = []): string[] {
  if (!statSync(path).isDirectory()) {
    if (!/\.(spec|d)\.ts$/.test(path)) out.push(path);
    return out;
  }
  for (const name of readdirSync(path)) sourceFiles(join(path, name), out);
  return out;
}

/** Code without its comments, whose words ("opens a modal") are no class names. */
function withoutComments(code: string): string {
  return code
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** Every word of those pages' code that could be a class name (generous on purpose). */
export function initialPageWords(): Set<string> {
  const words = new Set(runtimeClasses);
  for (const entry of initialPageSources) {
    for (const file of sourceFiles(join(root, entry))) {
      for (const w of withoutComments(readFileSync(file, 'utf8')).match(/-?[A-Za-z_][\w-]*/g) ?? [])
        words.add(w);
    }
  }
  return words;
}

export function compileBootstrap(): string {
  return compile(join(root, 'src/styles/bootstrap.scss'), {
    loadPaths: [join(root, 'node_modules')],
    quietDeps: true,
    silenceDeprecations: ['import'],
    style: 'compressed',
  }).css;
}

/** Splits a comma list at its top level (not inside parentheses or quotes). */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Whether a selector can match on those pages: every class it requires is a word of their code.
 * Classes inside `:not()` do not have to be present, so they are not required.
 */
function selectorCanMatch(selector: string, words: Set<string>): boolean {
  const required = selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '');
  for (const m of required.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) if (!words.has(m[1])) return false;
  return true;
}

interface Block {
  prelude: string;
  body: string;
}

/** The top-level blocks of compressed CSS (`prelude{body}`), quotes and nesting respected. */
function blocks(css: string): Block[] {
  const out: Block[] = [];
  let i = 0;
  while (i < css.length) {
    const open = findOutside(css, '{', i);
    if (open < 0) break;
    let depth = 1;
    let j = open + 1;
    let quote = '';
    for (; j < css.length && depth > 0; j++) {
      const c = css[j];
      if (quote) {
        if (c === '\\') j++;
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '{') depth++;
      else if (c === '}') depth--;
    }
    out.push({ prelude: css.slice(i, open).trim(), body: css.slice(open + 1, j - 1) });
    i = j;
  }
  return out;
}

function findOutside(css: string, char: string, from: number): number {
  let quote = '';
  for (let i = from; i < css.length; i++) {
    const c = css[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === char) return i;
  }
  return -1;
}

/** Keeps the rules whose selectors can match on the initial pages, in their order. */
export function filterRules(css: string, words: Set<string>): string {
  let out = '';
  for (const { prelude, body } of blocks(css.replace(/^\uFEFF/, '').replace(/^@charset "UTF-8";/, ''))) {
    if (prelude.startsWith('@media') || prelude.startsWith('@supports') || prelude.startsWith('@container')) {
      const inner = filterRules(body, words);
      if (inner) out += `${prelude}{${inner}}`;
    } else if (prelude.startsWith('@')) {
      out += `${prelude}{${body}}`;
    } else {
      const kept = splitTopLevel(prelude, ',').filter((s) => selectorCanMatch(s, words));
      if (kept.length) out += `${kept.join(',')}{${body}}`;
    }
  }
  return out;
}

const header =
  '/* Written by tools/initial-styles.mts from src/styles/bootstrap.scss: do not edit, run\n' +
  '   `npx tsx tools/initial-styles.mts`. The rules the pages before sign-in can use. */\n';

export function initialStyles(): string {
  const css = filterRules(compileBootstrap(), initialPageWords());
  // One rule a line keeps the diffs of the written file readable.
  return header + css.replace(/}(?!})/g, '}\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(initialStylesPath, initialStyles());
  console.log(`wrote ${initialStylesPath}`);
}
