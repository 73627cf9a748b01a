// Writes src/styles/bootstrap-initial.css: the rules of our Bootstrap stylesheet
// (src/styles/bootstrap.scss) that the pages drawn before sign-in can use, so that the page of
// /auth downloads a small stylesheet. The signed-in shells load the whole stylesheet themselves
// (the `app-shell` style bundle, see core/services/shell-styles.ts).
//
// It also writes src/styles/bootstrap-sign-in.css, the narrower sheet of the sign-in page's own
// build (angular.json project "sign-in"), whose rules for the first screens are written into that
// page (tools/sign-in-first-paint.mts): the same rules without the
// dark Bootstrap theme (that page never sets one) and without the custom properties nothing
// reads. The whole application keeps bootstrap-initial.css, whose dark theme its skins use.
//
//   npx tsx tools/initial-styles.mts          rewrite both files
//
// tools/bootstrap-classes.test.ts fails while a file is not what this script writes, so a
// change to bootstrap.scss or to those pages' classes is followed by a run of it.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compile } from 'sass';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const initialStylesPath = join(root, 'src/styles/bootstrap-initial.css');
export const signInStylesPath = join(root, 'src/styles/bootstrap-sign-in.css');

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
export function splitTopLevel(text: string, separator: string): string[] {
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

export interface Block {
  prelude: string;
  body: string;
  /** Where the block's body starts in the text read (just after its `{`). */
  bodyStart: number;
  /** Where the block ends in the text read (just after its `}`). */
  end: number;
}

/** The top-level blocks of compressed CSS (`prelude{body}`), quotes and nesting respected. */
export function blocks(css: string): Block[] {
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
    out.push({
      prelude: css.slice(i, open).trim(),
      body: css.slice(open + 1, j - 1),
      bodyStart: open + 1,
      end: j,
    });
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

/** Conditional at-rules, whose body is rules of their own. */
export const isGroupRule = (prelude: string) => /^@(?:media|supports|container)\b/.test(prelude);

/**
 * Rewrites each style rule of `css` (inside media, supports and container queries too) with
 * `rewrite(selectors, body)`, dropping the rules it returns null for and the queries left empty.
 * Other at-rules (font faces, keyframes) stay as they are.
 */
function mapRules(css: string, rewrite: (selectors: string[], body: string) => string | null): string {
  let out = '';
  for (const { prelude, body } of blocks(css.replace(/^\uFEFF/, '').replace(/^@charset "UTF-8";/, ''))) {
    if (isGroupRule(prelude)) {
      const inner = mapRules(body, rewrite);
      if (inner) out += `${prelude}{${inner}}`;
    } else if (prelude.startsWith('@')) {
      out += `${prelude}{${body}}`;
    } else {
      const rule = rewrite(splitTopLevel(prelude, ','), body);
      if (rule !== null) out += rule;
    }
  }
  return out;
}

/** Keeps the rules whose selectors can match on the initial pages, in their order. */
export function filterRules(css: string, words: Set<string>): string {
  return mapRules(css, (selectors, body) => {
    const kept = selectors.filter((s) => selectorCanMatch(s, words));
    return kept.length ? `${kept.join(',')}{${body}}` : null;
  });
}

/** A selector that needs an element of the dark Bootstrap theme (`data-bs-theme="dark"`). */
const needsDarkTheme = (selector: string) =>
  /\[data-bs-theme=["']?dark["']?\]/.test(selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, ''));

/** `css` without the selectors that need the dark Bootstrap theme. */
export function withoutDarkTheme(css: string): string {
  return mapRules(css, (selectors, body) => {
    const kept = selectors.filter((s) => !needsDarkTheme(s));
    return kept.length ? `${kept.join(',')}{${body}}` : null;
  });
}

/**
 * `css` without the custom properties that nothing reads: no `var()` of the sheet itself nor of
 * `code` (the pages' code and styles) names them. Rules left with no declaration go too. Runs
 * until none is left, since a dropped declaration can have been the only reader of another.
 */
export function withoutUnreadProperties(css: string, code: string): string {
  const readIn = (text: string) => new Set([...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]));
  const readInCode = readIn(code);
  let sheet = css;
  for (;;) {
    const read = readIn(sheet);
    const next = mapRules(sheet, (selectors, body) => {
      const kept = splitTopLevel(body, ';').filter((declaration) => {
        const name = /^\s*(--[\w-]+)\s*:/.exec(declaration)?.[1];
        return declaration.trim() !== '' && (!name || read.has(name) || readInCode.has(name));
      });
      return kept.length ? `${selectors.join(',')}{${kept.join(';')}}` : null;
    });
    if (next === sheet) return sheet;
    sheet = next;
  }
}

/**
 * The text of the initial pages' code and of the application's own style sheets (not the
 * Bootstrap sheets themselves), where a `var()` can read a custom property of Bootstrap's.
 */
export function initialPageCode(): string {
  const styles = join(root, 'src/styles');
  const ownStyles = sourceFiles(styles).filter((file) => !/^bootstrap/.test(relative(styles, file)));
  const files = [
    ...initialPageSources.flatMap((entry) => sourceFiles(join(root, entry))),
    ...ownStyles,
    ...['src/styles.scss', 'src/native-bridge.js', 'src/early-submit.js', 'public/first-screen.js'].map(
      (file) => join(root, file),
    ),
  ];
  return files.map((file) => readFileSync(file, 'utf8')).join('\n');
}

const header = (rules: string) =>
  '/* Written by tools/initial-styles.mts from src/styles/bootstrap.scss: do not edit, run\n' +
  `   \`npx tsx tools/initial-styles.mts\`. ${rules} */\n`;

// One rule a line keeps the diffs of the written files readable.
const oneRuleALine = (css: string) => css.replace(/}(?!})/g, '}\n');

export function initialStyles(): string {
  const css = filterRules(compileBootstrap(), initialPageWords());
  return header('The rules the pages before sign-in can use.') + oneRuleALine(css);
}

export function signInStyles(): string {
  const css = filterRules(compileBootstrap(), initialPageWords());
  return (
    header("The rules the sign-in page's own build can use: no dark theme, no unread custom property.") +
    oneRuleALine(withoutUnreadProperties(withoutDarkTheme(css), initialPageCode()))
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(initialStylesPath, initialStyles());
  writeFileSync(signInStylesPath, signInStyles());
  console.log(`wrote ${initialStylesPath} and ${signInStylesPath}`);
}
