/*
 * Reads stylesheets and sources as text, compiles the Sass, and checks that each Bootstrap class
 * found in the code still has a rule. Class names taken from the full stylesheet decide which
 * words in the code count, and each match becomes a test case of its own. The two generated
 * stylesheets are compared with what their generator returns now, and its filters are tried on
 * small pieces of CSS. The last group holds the bundles of angular.json against the names written
 * in the app's sources. The lists of cases are built while the tests are collected, so an
 * unreadable source or a Sass error stops the file before any case runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { compile } from 'sass';
import { describe, expect, it } from 'vitest';

import {
  filterRules,
  initialPageSources,
  initialStyles,
  initialStylesPath,
  signInStyles,
  signInStylesPath,
  withoutDarkTheme,
  withoutUnreadProperties,
} from './initial-styles.mts';

/**
 * Our Bootstrap stylesheet (src/styles/bootstrap.scss) leaves out the components no screen uses
 * and the breakpoint variants of some utilities. A class of the full Bootstrap stylesheet that
 * the code uses must therefore be checked against ours, or the element silently loses its look.
 * (`sass` is the compiler the Angular build itself runs.)
 *
 * The page of /auth carries only src/styles/bootstrap-initial.css, the rules its screens can
 * use; the signed-in shells load the whole stylesheet. The same holds for that file and the
 * classes of the screens drawn before sign-in.
 */
const root = join(__dirname, '..');
const nodeModules = join(root, 'node_modules');

/** Class names that appear in the selectors of a stylesheet. */
function selectorClasses(css: string): Set<string> {
  const classes = new Set<string>();
  // Comments go first, or a file name in one, such as `bootstrap.css`, would count as the class
  // `css`.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of text.matchAll(/([^{}]+)\{/g)) {
    const prelude = m[1].trim();
    if (prelude.startsWith('@')) continue;
    for (const c of prelude.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) classes.add(c[1]);
  }
  return classes;
}

/**
 * Accepts a single file as well as a folder; the recursion passes `out` along, so all levels fill
 * one list.
 */
function sourceFiles(path: string, out: string[] = []): string[] {
  if (!statSync(path).isDirectory()) {
    if (/\.(ts|html)$/.test(path) && !/\.(spec|d)\.ts$/.test(path)) out.push(path);
    return out;
  }
  for (const name of readdirSync(path)) sourceFiles(join(path, name), out);
  return out;
}

/**
 * An interpolation becomes a space, so `btn {{ kind }} show` gives `btn` and `show`, without
 * pieces of the expression.
 */
const words = (text: string): string[] =>
  text
    .replace(/\{\{[\s\S]*?\}\}/g, ' ')
    .split(/\s+/)
    .filter(Boolean);

/**
 * Class names the code can put on elements: `class="..."` (templates and inline templates),
 * `[class.x]`, quoted names in `[class]`/`[ngClass]` bindings and host `class:` entries, and in
 * TypeScript any quoted hyphenated word (`classList.add('table-success')`).
 */
function classesInCode(
  bootstrap: Set<string>,
  files = sourceFiles(join(root, 'src/app')),
): Map<string, string> {
  const found = new Map<string, string>();
  // Only names the full stylesheet knows are kept, which lets the patterns below match loosely:
  // any other word falls away here. The first file to use a name stays as its place.
  const add = (name: string, where: string) => {
    if (bootstrap.has(name) && !found.has(name)) found.set(name, where);
  };
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const m of text.matchAll(/\bclass="([^"]*)"/g)) words(m[1]).forEach((w) => add(w, where));
    for (const m of text.matchAll(/\[class\.([\w-]+)\]/g)) add(m[1], where);
    // The binding holds an expression, so only its quoted parts are read: `{'show': open}` gives
    // `show`, not `open`.
    for (const m of text.matchAll(/\[(?:ngClass|class)\]="([^"]*)"/g)) {
      for (const q of m[1].matchAll(/'([^']*)'/g)) words(q[1]).forEach((w) => add(w, where));
    }
    if (!file.endsWith('.ts')) continue;
    for (const m of text.matchAll(/\bclass:\s*'([^']*)'/g)) words(m[1]).forEach((w) => add(w, where));
    // The closing quote must be the same as the opening one, and the text may hold only word
    // characters, spaces and hyphens, so a template string with `${...}` is not matched. From
    // `'btn btn-primary'` only `btn-primary` is taken: a plain word is too likely to be something
    // other than a class.
    for (const m of text.matchAll(/(['`])([\w -]*-[\w -]*)\1/g)) {
      words(m[2])
        .filter((w) => w.includes('-'))
        .forEach((w) => add(w, where));
    }
  }
  return found;
}

const full = selectorClasses(readFileSync(join(nodeModules, 'bootstrap/dist/css/bootstrap.css'), 'utf8'));
/**
 * `loadPaths` lets the stylesheet import Bootstrap by its package path.
 */
const ours = selectorClasses(
  compile(join(root, 'src/styles/bootstrap.scss'), {
    loadPaths: [nodeModules],
    quietDeps: true,
    silenceDeprecations: ['import'],
  }).css,
);

describe('bootstrap stylesheet', () => {
  const used = [...classesInCode(full)].sort(([a], [b]) => a.localeCompare(b));

  it('finds the Bootstrap classes the code uses', () => {
    // Guards the scan itself: with an empty list `it.each` below would make no cases, and nothing
    // would fail.
    expect(used.map(([name]) => name)).toEqual(expect.arrayContaining(['btn', 'd-md-flex', 'dropdown-menu']));
  });

  it.each(used)('defines .%s (used in %s)', (name) => {
    expect(ours.has(name), `.${name} is left out of src/styles/bootstrap.scss: add its part there`).toBe(
      true,
    );
  });
});

describe('initial stylesheet of the pages before sign-in', () => {
  it('is what tools/initial-styles.mts writes from bootstrap.scss and those pages', () => {
    // Comparing first and expecting `true` makes a failure show the command to run instead of a
    // diff of the whole stylesheet.
    expect(
      readFileSync(initialStylesPath, 'utf8') === initialStyles(),
      'src/styles/bootstrap-initial.css is out of date: run `npx tsx tools/initial-styles.mts`',
    ).toBe(true);
  });

  it("is, for the sign-in page's own build, what tools/initial-styles.mts writes", () => {
    expect(
      readFileSync(signInStylesPath, 'utf8') === signInStyles(),
      'src/styles/bootstrap-sign-in.css is out of date: run `npx tsx tools/initial-styles.mts`',
    ).toBe(true);
  });

  // The icon stylesheet is in the page of /auth as well (`.bi` is Bootstrap's only in `.icon-link > .bi`).
  const icons = readFileSync(join(root, 'src/styles/bootstrap-icons.css'), 'utf8');
  const sheets = [initialStylesPath, signInStylesPath].map(
    (path) => [relative(root, path), selectorClasses(readFileSync(path, 'utf8') + icons)] as const,
  );
  const files = initialPageSources.flatMap((entry) => sourceFiles(join(root, entry)));
  const used = [...classesInCode(full, files)].sort(([a], [b]) => a.localeCompare(b));

  it('finds the Bootstrap classes of the sign-in page', () => {
    expect(used.map(([name]) => name)).toEqual(
      expect.arrayContaining(['btn-primary', 'form-control', 'nav-tabs']),
    );
  });

  it.each(used)('defines .%s (used in %s)', (name) => {
    // A class must be in both sheets, since the same screens are drawn with either.
    for (const [file, classes] of sheets)
      expect(classes.has(name), `.${name} is missing from ${file}`).toBe(true);
  });

  // The sign-in build's sheet leaves out the dark Bootstrap theme: nothing of that page may set it.
  it('is drawn by code that never sets the dark Bootstrap theme', () => {
    // A plain text search, so even a mention of the attribute in a comment counts.
    const setting = files.filter((file) => readFileSync(file, 'utf8').includes('data-bs-theme'));
    expect(setting.map((file) => relative(root, file))).toEqual([]);
  });

  // Each row is a name, the input and the expected output. A list loses only its dark selector, a
  // query left without rules goes too, and `:not([data-bs-theme=dark])` stays because it applies
  // when the theme is not dark.
  it.each([
    ['a dark-theme rule', '[data-bs-theme=dark]{color-scheme:dark}.btn{a:b}', '.btn{a:b}'],
    ['the dark selector of a list', '.navbar-dark,.navbar[data-bs-theme=dark]{a:b}', '.navbar-dark{a:b}'],
    ['a dark rule in a query', '@media(min-width:1px){[data-bs-theme="dark"] .x{a:b}}', ''],
    ['the light theme', ':root,[data-bs-theme=light]{a:b}', ':root,[data-bs-theme=light]{a:b}'],
    ['a dark theme only ruled out', '.x:not([data-bs-theme=dark]){a:b}', '.x:not([data-bs-theme=dark]){a:b}'],
  ])('drops %s of the dark theme as it should', (_case, css, kept) => {
    expect(withoutDarkTheme(css)).toBe(kept);
  });

  // The third column stands for the app's code, which can also read a property. In the fourth row
  // `--a` is read only by `--b`, which nothing reads, so both go and `.x` alone remains.
  it.each([
    ['an unread property', ':root{--a: 1;--b: 2}.x{color:var(--a)}', '', ':root{--a: 1}.x{color:var(--a)}'],
    ['one read by the code', ':root{--a: 1;--b: 2}', 'p { margin: var(--b) }', ':root{--b: 2}'],
    ['a rule left empty', '.x{--a:1}.y{color:red}', '', '.y{color:red}'],
    ['a property only an unread one read', ':root{--a: 1;--b: var(--a)}.x{color:red}', '', '.x{color:red}'],
    [
      'a data address with a semicolon',
      '.x{--i: url("data:a;b");background:var(--i)}',
      '',
      '.x{--i: url("data:a;b");background:var(--i)}',
    ],
    [
      'a property in a query, read outside',
      '@media(min-width:1px){.x{--a:1}}.y{width:var(--a)}',
      '',
      '@media(min-width:1px){.x{--a:1}}.y{width:var(--a)}',
    ],
  ])('keeps %s as it should', (_case, css, code, kept) => {
    expect(withoutUnreadProperties(css, code)).toBe(kept);
  });

  // Hides the function `words` inside this group. A selector needs all its classes in this set:
  // `.nav .x` is dropped for `x`, while a class inside `:not()` is not required.
  const words = new Set(['btn', 'btn-primary', 'show', 'nav']);
  it.each([
    ['a rule of used classes', '.btn.btn-primary{color:red}', '.btn.btn-primary{color:red}'],
    ['a rule of an unused class', '.btn-danger{color:red}', ''],
    ['the used selectors of a list', '.btn-danger,.btn:hover,.nav .x{color:red}', '.btn:hover{color:red}'],
    ['element and attribute selectors', 'h1,[hidden]{margin:0}', 'h1,[hidden]{margin:0}'],
    ['an unused class inside :not()', '.btn:not(.btn-check){color:red}', '.btn:not(.btn-check){color:red}'],
    [
      'a media query, by its rules',
      '@media(min-width:768px){.nav{a:b}.card{a:b}}',
      '@media(min-width:768px){.nav{a:b}}',
    ],
    ['an emptied media query', '@media(min-width:768px){.card{a:b}}', ''],
    [
      'keyframes and font faces',
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@keyframes spin{to{transform:rotate(1turn)}}',
    ],
    ['braces inside a quoted value', '.btn{content:"}"}.card{a:b}', '.btn{content:"}"}'],
  ])('keeps %s as it should', (_case, css, kept) => {
    expect(filterRules(css, words)).toBe(kept);
  });
});

describe('style bundles of angular.json', () => {
  const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects['school-client']
    .architect.build;
  type Entry = string | { input: string; bundleName?: string; inject?: boolean };
  const entries: Entry[] = build.options.styles;
  // An entry is injected unless it says `inject: false`; a plain string or a missing `inject`
  // counts as injected.
  const injected = entries
    .filter((e) => typeof e === 'string' || e.inject !== false)
    .map((e) => (typeof e === 'string' ? e : e.input));
  const shell = entries.filter(
    (e): e is Exclude<Entry, string> => typeof e !== 'string' && e.inject === false,
  );

  it('puts only the small stylesheets in the page of /auth', () => {
    expect(injected).toContain('src/styles/bootstrap-initial.css');
    expect(injected).not.toContain('src/styles/bootstrap.scss');
    expect(injected).not.toContain('src/styles.scss');
  });

  // Reads the constant from the source text, so it must stay a single-quoted literal written as
  // `NAME = '...'`. Otherwise the result is undefined, no bundle matches it, and the test below
  // fails.
  const named = (file: string, constant: string) =>
    readFileSync(join(root, file), 'utf8').match(new RegExp(`${constant} = '([^']+)'`))?.[1];
  const SHELL_STYLESHEET = named('src/app/core/shell-styles/shell-styles.ts', 'SHELL_STYLESHEET');
  const TOAST_STYLESHEET = named('src/app/core/services/lazy-code.ts', 'TOAST_STYLESHEET');
  const inputsOf = (sheet: string | undefined) =>
    shell.filter((e) => `${e.bundleName}.css` === sheet).map((e) => e.input);

  it('builds the whole stylesheet as the bundle the shells load, the toasts theme as the one their code loads', () => {
    // Sets, because several entries share one bundle name; a further bundle that is not injected
    // would fail here.
    expect(new Set(shell.map((e) => `${e.bundleName}.css`))).toEqual(
      new Set([SHELL_STYLESHEET, TOAST_STYLESHEET]),
    );
    expect(inputsOf(SHELL_STYLESHEET)).toEqual(
      expect.arrayContaining(['src/styles/bootstrap.scss', 'src/styles.scss']),
    );
    // The order is checked as well: the app's toast rules come after the library's, so they win at
    // equal specificity.
    expect(inputsOf(TOAST_STYLESHEET)).toEqual([
      'node_modules/ngx-toastr/toastr.css',
      'src/styles/toasts.scss',
    ]);
    expect(injected).not.toContain('node_modules/ngx-toastr/toastr.css');
  });
});
