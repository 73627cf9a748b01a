// Puts the sign-in page's own small build (angular.json project "sign-in", src/sign-in/) beside
// the whole application's build, so that a first visit of /auth loads only the sign-in page:
//
//   npx tsx tools/sign-in-build.mts [<application dir> [<sign-in dir>]]
//
// (defaults: dist/school-client/browser and dist/sign-in/browser). The sign-in build's files go
// into the application's folder under sign-in/ (where that build's pages load them from), its
// page rendered at build time takes the place of the application's auth/index.html, with the
// rules of the build's style sheet that its first screens use written into it (a first visit's
// page is drawn without waiting for another file; the whole sheet comes once the visitor reaches
// for the page) and drawn once its body is there, and that page is told the application's entry script and style sheets, which it loads to
// hand the page over (src/app/core/app-handover.ts). Both pages, the application's own and the
// sign-in page, preload every file their entry script imports, not only the ten the build names.
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { APPLICATION_FILES, type ApplicationFiles } from '../src/app/core/app-handover.ts';
import { SIGN_IN_STYLES, SIGN_IN_WHOLE_STYLES_HREF } from '../src/sign-in/page-styles.ts';
import { firstPaintRules, readFirstPaintSelectors } from './first-paint-rules.mts';
import { initialPageCode, withoutUnreadProperties } from './initial-styles.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The folder under the application's where the sign-in build's files are served from. */
export const SIGN_IN_FOLDER = 'sign-in';

/** The entry script and style sheets the application's own page loads. */
export function applicationFiles(appPage: string): ApplicationFiles {
  const entry =
    /<script\b[^>]*\bsrc="([^"]+)"[^>]*\btype="module"[^>]*>|<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*>/.exec(
      appPage,
    );
  if (!entry) throw new Error("the application's page has no module script");
  const styles = [...appPage.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)]
    .map(([link]) => /\bhref="([^"]+)"/.exec(link)?.[1])
    .filter((href): href is string => !!href);
  return { entry: entry[1] ?? entry[2], styles };
}

/** `signInPage` with the data block that names the application's files, before `</body>`. */
export function withApplicationFiles(signInPage: string, files: ApplicationFiles): string {
  if (!signInPage.includes('</body>')) throw new Error('the sign-in page has no body');
  // `<` is written escaped, so that no file name can close the block.
  const json = JSON.stringify(files).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${APPLICATION_FILES}">${json}</script>`;
  return signInPage.replace('</body>', `${block}</body>`);
}

/**
 * A style sheet of the sign-in build's folder as written into the page: its relative addresses
 * (its fonts) made relative to the page, and no `</style` in it that could close the element.
 */
export function inlineSheet(css: string): string {
  return css
    .replace(/\/\*# sourceMappingURL=[^*]*\*\//g, '')
    .replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, url: string) =>
      /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(url)
        ? whole
        : `url(${quote}${SIGN_IN_FOLDER}/${url.replace(/^\.\//, '')}${quote})`,
    )
    .replace(/<\/(style)/gi, '<\\/$1');
}

/**
 * `signInPage` with the rules of its first screens (`firstPaint` of the style sheet it links from
 * the sign-in build's folder; `readSheet` reads a file of that folder) written into it, in the
 * link's place (so the cascade is the same). The element names the whole sheet's file, which the
 * page fetches once the visitor reaches for it (src/sign-in/whole-styles.ts).
 */
export function withInlineStyles(
  signInPage: string,
  readSheet: (name: string) => string,
  firstPaint: (css: string) => string = (css) => css,
): string {
  const links = [...signInPage.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].filter(([link]) =>
    new RegExp(`\\bhref="${SIGN_IN_FOLDER}/[^"]+\\.css"`).test(link),
  );
  if (links.length !== 1)
    throw new Error(`the sign-in page links ${links.length} style sheets of its own, not one`);
  const [link] = links[0];
  const href = /\bhref="([^"]+)"/.exec(link)![1];
  const css = inlineSheet(firstPaint(readSheet(href.slice(SIGN_IN_FOLDER.length + 1))));
  const style = `<style id="${SIGN_IN_STYLES}" ${SIGN_IN_WHOLE_STYLES_HREF}="${href}">${css}</style>`;
  // A function, so that no `$` of the sheet is read as a replacement pattern.
  return signInPage.replace(link, () => style);
}

/**
 * `signInPage` drawn only once its whole body has been parsed (the data block that names the
 * application's files, written last, has arrived): over a slow network the page otherwise
 * draws its top bar alone first, then lays the page out again for each part that arrives, and
 * those passes hold back the paint of its heading and form.
 */
export function withRenderAfterBody(signInPage: string): string {
  const at = /<meta charset="[^"]*">/i.exec(signInPage) ?? /<head\b[^>]*>/i.exec(signInPage);
  if (!at) throw new Error('the sign-in page has no head');
  const end = at.index + at[0].length;
  const expect = `<link rel="expect" href="#${APPLICATION_FILES}" blocking="render">`;
  return signInPage.slice(0, end) + expect + signInPage.slice(end);
}

/** The files a script of the sign-in build imports statically (`import ... from "./x.js"`). */
export function staticImports(script: string): string[] {
  return [...script.matchAll(/\b(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)].map(([, name]) => name);
}

/**
 * `page` with a module preload for every file its entry script imports, at any depth
 * (`readScript` reads a file of the build's folder), after the preloads it has. `folder` is
 * where the page loads the build's files from: the sign-in build's folder for the sign-in page,
 * none for the application's own page. The entry is `main-<hash>.js` in a production build,
 * plain `main.js` in a development one. The build names ten at most, the least deep first; any
 * further one (the framework's own file among them, in the application's page) would be found
 * only once the file importing it has come, one round trip later, and the page would be drawn
 * that much later.
 */
export function withAllModulePreloads(
  page: string,
  readScript: (name: string) => string,
  folder: string = SIGN_IN_FOLDER,
): string {
  const prefix = folder ? `${folder}/` : '';
  const entry = new RegExp(`<script\\b[^>]*\\bsrc="${prefix}(main(?:-[\\w-]+)?\\.js)"`).exec(page);
  if (!entry) throw new Error(`the page has no entry script${folder ? ' of its own' : ''}`);
  const preloads = [...page.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)];
  const named = new Set(preloads.map(([link]) => /\bhref="([^"]+)"/.exec(link)?.[1]));
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    for (const file of staticImports(readScript(name))) {
      if (seen.has(file)) continue;
      seen.add(file);
      found.push(file);
      visit(file);
    }
  };
  visit(entry[1]);
  const links = found
    .map((file) => `${prefix}${file}`)
    .filter((href) => !named.has(href))
    .map((href) => `<link rel="modulepreload" href="${href}">`)
    .join('');
  if (!links) return page;
  const last = preloads.at(-1);
  const at = last ? last.index! + last[0].length : entry.index;
  return page.slice(0, at) + links + page.slice(at);
}

/**
 * Folds the sign-in build `signInDir` into the application's build `appDir`; `firstPaint` are the
 * selectors of the rules its page writes into itself, without the custom properties that neither
 * those rules nor `code` (the pages' code and own styles) read.
 */
export function combineSignInBuild(
  appDir: string,
  signInDir: string,
  firstPaint: ReadonlySet<string> = readFirstPaintSelectors(),
  code: string = initialPageCode(),
): void {
  const appPageName = ['index.csr.html', 'index.html'].find((page) => existsSync(join(appDir, page)));
  if (!appPageName) throw new Error(`no application page in ${appDir}`);
  const signInPage = join(signInDir, 'auth', 'index.html');
  if (!existsSync(signInPage)) throw new Error(`no sign-in page rendered in ${signInDir}`);
  const appPagePath = join(appDir, appPageName);
  const appPage = withAllModulePreloads(
    readFileSync(appPagePath, 'utf8'),
    (name) => readFileSync(join(appDir, name), 'utf8'),
    '',
  );
  writeFileSync(appPagePath, appPage);
  const files = applicationFiles(appPage);

  const target = join(appDir, SIGN_IN_FOLDER);
  rmSync(target, { recursive: true, force: true });
  // Its pages and texts are the application's own: only its code, styles and media are taken.
  const skipped = new Set(['index.html', 'index.csr.html', 'auth', 'assets']);
  for (const name of readdirSync(signInDir)) {
    if (!skipped.has(name)) cpSync(join(signInDir, name), join(target, name), { recursive: true });
  }
  const read = (name: string) => readFileSync(join(signInDir, name), 'utf8');
  const page = withAllModulePreloads(
    withInlineStyles(readFileSync(signInPage, 'utf8'), read, (css) =>
      withoutUnreadProperties(firstPaintRules(css, firstPaint), code),
    ),
    read,
  );
  writeFileSync(join(appDir, 'auth', 'index.html'), withRenderAfterBody(withApplicationFiles(page, files)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [appDir = 'dist/school-client/browser', signInDir = 'dist/sign-in/browser'] = process.argv.slice(2);
  combineSignInBuild(resolve(root, appDir), resolve(root, signInDir));
  console.log(`sign-in page of ${signInDir} put in ${appDir}`);
}
