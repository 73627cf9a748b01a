/*
 * Checks the steps that fit a small, separately built sign-in page into the application's build.
 * Most tests pass one page as a string through one step, with a callback in place of reading
 * files, and compare the returned HTML. The last test runs the whole combination on real files in
 * a temporary folder. The steps depend on each other through fixed names: the render-blocking link
 * points at the id of the data block written at the end of the body, and the inlined style element
 * names the sheet it came from.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import {
  applicationFiles,
  combineSignInBuild,
  withApplicationFiles,
  withInlineStyles,
  withAllModulePreloads,
  withRenderAfterBody,
} from './sign-in-build.mts';
import { selectorKey } from './first-paint-rules.mts';

/**
 * Holds one tag of each kind the code must tell apart. The classic script stands before the module
 * script, so taking the first script as the entry would give scripts-C3.js. The last test also
 * writes this page to disk and replaces the chunk-B2.js preload tag by its exact text, so the two
 * must change together.
 */
const APP_PAGE = `<!doctype html><html><head><base href="/"><link rel="stylesheet" href="styles-A1.css">
<link rel="modulepreload" href="chunk-B2.js"></head><body><app-root></app-root>
<script src="scripts-C3.js" defer></script><script src="main-D4.js" type="module"></script></body></html>`;

describe('the application files the sign-in page is told', () => {
  it('are the entry module and the style sheets of its page, not its preloads or classic scripts', () => {
    expect(applicationFiles(APP_PAGE)).toEqual({ entry: 'main-D4.js', styles: ['styles-A1.css'] });
  });

  it('are refused from a page without a module script', () => {
    expect(() => applicationFiles('<html><body></body></html>')).toThrow('no module script');
  });

  // An HTML parser ends a script element at the first closing tag, even inside a JSON string, so a
  // raw name like this one would cut the block short and start a new script.
  it('go in a data block that no file name can close', () => {
    const page = withApplicationFiles('<html><body><app-root></app-root></body></html>', {
      entry: 'main-</script><script>x.js',
      styles: [],
    });
    expect(page).not.toContain('</script><script>x');
    // Also requires the block to be the last thing in the body; the render-blocking link relies on
    // that position.
    const block = /<script type="application\/json" id="application-files">(.*?)<\/script><\/body>/.exec(
      page,
    );
    // Parsing must return the original name, so the escaping has to be one that JSON itself
    // undoes.
    expect(JSON.parse(block![1])).toEqual({ entry: 'main-</script><script>x.js', styles: [] });
  });
});

describe("the sign-in page's own style sheet written into it", () => {
  const PAGE = `<html><head><link rel="icon" href="favicon.ico"><link rel="stylesheet" href="sign-in/styles-F6.css"><style ng-app-id="ng">.x{}</style></head><body></body></html>`;
  // Gives the text written into the style element, or undefined if that element is not directly
  // before the component styles. The callback answers only to the bare file name, so asking for it
  // with its sign-in/ folder would yield no rules.
  const inlined = (css: string) => {
    const page = withInlineStyles(PAGE, (name) => (name === 'styles-F6.css' ? css : ''));
    return /<style id="sign-in-styles"[^>]*>([\s\S]*?)<\/style><style ng-app-id/.exec(page)?.[1];
  };

  // Order matters in the cascade: between rules of equal specificity the later one wins, so
  // component styles must stay after the sheet.
  it("takes the link's place, before the components' styles", () => {
    const page = withInlineStyles(PAGE, () => 'body{margin:0}');
    expect(page).not.toContain('<link rel="stylesheet"');
    expect(page).toContain(
      '<link rel="icon" href="favicon.ico"><style id="sign-in-styles" data-whole-sheet="sign-in/styles-F6.css">body{margin:0}</style><style ng-app-id="ng">',
    );
  });

  // The optional third argument filters the sheet's text; without it, as in the test above, the
  // whole sheet is written.
  it('holds only the rules of the first screens, and names the whole sheet for later', () => {
    const page = withInlineStyles(
      PAGE,
      () => '.a{color:red}.b{color:blue}',
      (css) => css.replace('.b{color:blue}', ''),
    );
    expect(page).toContain(
      '<style id="sign-in-styles" data-whole-sheet="sign-in/styles-F6.css">.a{color:red}</style>',
    );
  });

  // A null expectation means the sheet must come through unchanged. Relative addresses were
  // resolved from the sheet's folder, but once inlined they resolve from the page, so
  // ./media/i-A.woff2 becomes sign-in/media/i-A.woff2. Data and root addresses don't depend on the
  // folder. The $&$1 row fails if the sheet is passed to replace() as a plain replacement string,
  // which would expand those patterns. In CSS, <\/style> is still the same string but no longer
  // closes the element.
  it.each([
    [
      'a font beside it',
      '@font-face{src:url("./media/i-A.woff2")}',
      '@font-face{src:url("sign-in/media/i-A.woff2")}',
    ],
    ['an unquoted address', 'a{background:url(media/b.png)}', 'a{background:url(sign-in/media/b.png)}'],
    [
      'a data address',
      `a{background:url("data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg'/%3e")}`,
      null,
    ],
    ['an address from the root', 'a{background:url(/assets/c.svg)}', null],
    ['a replacement pattern', 'a::before{content:"$&$1"}', null],
    ['a closing tag in a string', 'a::before{content:"</style>"}', 'a::before{content:"<\\/style>"}'],
    ['its source map comment', 'a{}/*# sourceMappingURL=styles.css.map */', 'a{}'],
  ])('keeps the sheet working from the page: %s', (_, css, expected) => {
    expect(inlined(css)).toBe(expected ?? css);
  });

  it('is refused from a page that links none of its own', () => {
    expect(() => withInlineStyles('<html><head></head></html>', () => '')).toThrow('0 style sheets');
  });
});

// A rel="expect" link with blocking="render" holds back painting until the element with that id is
// parsed. As that element ends the body, the first paint shows the whole body.
describe('the first paint of the sign-in page', () => {
  // The second head tag has an attribute, so a search for a literal <head> would miss it.
  it.each([
    [
      'after its character set',
      '<html><head><meta charset="utf-8"><title>T</title></head>',
      '<meta charset="utf-8"><link rel="expect"',
    ],
    [
      'at the start of a head without one',
      '<html><head lang="en"><title>T</title></head>',
      '<head lang="en"><link rel="expect"',
    ],
  ])('waits for the block written last in its body: %s', (_, page, expected) => {
    const drawn = withRenderAfterBody(page);
    expect(drawn).toContain(expected);
    expect(drawn).toContain('<link rel="expect" href="#application-files" blocking="render">');
  });

  it('is refused for a page without a head', () => {
    expect(() => withRenderAfterBody('<p>no head</p>')).toThrow('no head');
  });
});

describe('preloading every file of the first download', () => {
  // chunk-A.js is reached twice, from the entry and from chunk-B.js, and chunk-C.js only through
  // chunk-B.js. The dynamic import of chunk-D.js must not be followed.
  const FILES: Record<string, string> = {
    'main-E5.js': 'import{a as x}from"./chunk-A.js";import"./chunk-B.js";x()',
    'chunk-A.js': 'export const a=1',
    'chunk-B.js':
      'import{c}from"./chunk-C.js";import{a}from"./chunk-A.js";const l=()=>import("./chunk-D.js")',
    'chunk-C.js': 'export const c=2',
    'chunk-D.js': 'export const d=3',
  };
  // The page's addresses carry the sign-in/ folder while the callback is asked for bare names.
  // With A already preloaded, only B and C are left to add.
  const PAGE_WITH_PRELOAD =
    '<html><head><link rel="modulepreload" href="sign-in/chunk-A.js"></head><body><script src="sign-in/main-E5.js" type="module"></script></body></html>';

  it('adds the files the entry script imports at any depth, after the preloads the build wrote, once each', () => {
    const page = withAllModulePreloads(PAGE_WITH_PRELOAD, (name) => FILES[name]);
    expect(page).toContain(
      '<link rel="modulepreload" href="sign-in/chunk-A.js"><link rel="modulepreload" href="sign-in/chunk-B.js"><link rel="modulepreload" href="sign-in/chunk-C.js"></head>',
    );
    // A file loaded later, when the page asks for it, is not preloaded.
    expect(page).not.toContain('chunk-D.js');
  });

  it("follows the development build's entry, which has no hash in its name", () => {
    const page = withAllModulePreloads(PAGE_WITH_PRELOAD.replace('main-E5.js', 'main.js'), (name) =>
      name === 'main.js' ? FILES['main-E5.js'] : FILES[name],
    );
    expect(page).toContain('<link rel="modulepreload" href="sign-in/chunk-B.js">');
  });

  it('leaves a page whose preloads name every file as it is, and refuses a page with no entry script', () => {
    const all = PAGE_WITH_PRELOAD.replace(
      '</head>',
      '<link rel="modulepreload" href="sign-in/chunk-B.js"><link rel="modulepreload" href="sign-in/chunk-C.js"></head>',
    );
    expect(withAllModulePreloads(all, (name) => FILES[name])).toBe(all);
    expect(() => withAllModulePreloads('<html><body></body></html>', () => '')).toThrow('no entry script');
  });
});

describe('putting the sign-in build beside the application', () => {
  let dir = '';
  // Runs even when an expectation fails, so the temporary folder doesn't stay behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("replaces the application's sign-in page and serves the build's files from its folder", () => {
    dir = mkdtempSync(join(tmpdir(), 'sign-in-build-'));
    const app = join(dir, 'app');
    const signIn = join(dir, 'sign-in');
    // writeFileSync creates no folders, so these come first. app/sign-in is left out: the
    // combination has to create it.
    for (const folder of [
      join(app, 'auth'),
      join(signIn, 'auth'),
      join(signIn, 'assets/i18n'),
      join(signIn, 'media'),
    ])
      mkdirSync(folder, { recursive: true });
    writeFileSync(join(app, 'index.csr.html'), APP_PAGE);
    // The application's entry imports one file beyond the one its page preloads.
    writeFileSync(join(app, 'main-D4.js'), 'import"./chunk-B2.js";import"./chunk-G7.js"');
    writeFileSync(join(app, 'chunk-B2.js'), 'export const b=1');
    writeFileSync(join(app, 'chunk-G7.js'), 'export const g=1');
    writeFileSync(join(app, 'auth/index.html'), '<html><body>whole application</body></html>');
    writeFileSync(
      join(signIn, 'auth/index.html'),
      '<html><head><link rel="stylesheet" href="sign-in/styles-F6.css"></head><body><app-root>small</app-root><script src="sign-in/main-E5.js" type="module"></script></body></html>',
    );
    // Each part tests one cut: the p rule stays because its selector is listed, a:hover goes
    // because it isn't, and --unread goes because nothing reads it.
    writeFileSync(join(signIn, 'styles-F6.css'), 'p{color:red;--read:1;--unread:2}a:hover{color:blue}');
    writeFileSync(join(signIn, 'index.csr.html'), 'its own page');
    writeFileSync(join(signIn, 'assets/i18n/en.json'), '{}');
    writeFileSync(join(signIn, 'main-E5.js'), 'code');
    writeFileSync(join(signIn, 'media/icons.woff2'), 'font');

    // No rule in the sheet reads --read; only the text in the last argument does, and that is
    // enough to keep its declaration.
    combineSignInBuild(app, signIn, new Set([selectorKey([], 'p')]), 'var(--read)');

    const page = readFileSync(join(app, 'auth/index.html'), 'utf8');
    expect(page).toContain('<app-root>small</app-root>');
    expect(page).toContain(
      '<head><link rel="expect" href="#application-files" blocking="render"><style id="sign-in-styles" data-whole-sheet="sign-in/styles-F6.css">p{color:red;--read:1}</style></head>',
    );
    // The block the first paint waits for is in the page, at the end of its body.
    expect(page).toMatch(/<script type="application\/json" id="application-files">[^<]*<\/script><\/body>/);
    // These names come from the application's index.csr.html, not from the sign-in build's own
    // file of that name.
    expect(page).toContain('{"entry":"main-D4.js","styles":["styles-A1.css"]}');
    expect(readFileSync(join(app, 'sign-in/main-E5.js'), 'utf8')).toBe('code');
    expect(existsSync(join(app, 'sign-in/media/icons.woff2'))).toBe(true);
    expect(existsSync(join(app, 'sign-in/assets'))).toBe(false);
    expect(existsSync(join(app, 'sign-in/index.csr.html'))).toBe(false);
    // The application's own page preloads its entry's every import, from its own folder.
    expect(readFileSync(join(app, 'index.csr.html'), 'utf8')).toBe(
      APP_PAGE.replace(
        '<link rel="modulepreload" href="chunk-B2.js">',
        '<link rel="modulepreload" href="chunk-B2.js"><link rel="modulepreload" href="chunk-G7.js">',
      ),
    );
  });
});
