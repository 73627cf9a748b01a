import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { applicationFiles, combineSignInBuild, withApplicationFiles } from './sign-in-build.mts';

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

  it('go in a data block that no file name can close', () => {
    const page = withApplicationFiles('<html><body><app-root></app-root></body></html>', {
      entry: 'main-</script><script>x.js',
      styles: [],
    });
    expect(page).not.toContain('</script><script>x');
    const block = /<script type="application\/json" id="application-files">(.*?)<\/script><\/body>/.exec(
      page,
    );
    expect(JSON.parse(block![1])).toEqual({ entry: 'main-</script><script>x.js', styles: [] });
  });
});

describe('putting the sign-in build beside the application', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("replaces the application's sign-in page and serves the build's files from its folder", () => {
    dir = mkdtempSync(join(tmpdir(), 'sign-in-build-'));
    const app = join(dir, 'app');
    const signIn = join(dir, 'sign-in');
    for (const folder of [
      join(app, 'auth'),
      join(signIn, 'auth'),
      join(signIn, 'assets/i18n'),
      join(signIn, 'media'),
    ])
      mkdirSync(folder, { recursive: true });
    writeFileSync(join(app, 'index.csr.html'), APP_PAGE);
    writeFileSync(join(app, 'auth/index.html'), '<html><body>whole application</body></html>');
    writeFileSync(join(signIn, 'auth/index.html'), '<html><body><app-root>small</app-root></body></html>');
    writeFileSync(join(signIn, 'index.csr.html'), 'its own page');
    writeFileSync(join(signIn, 'assets/i18n/en.json'), '{}');
    writeFileSync(join(signIn, 'main-E5.js'), 'code');
    writeFileSync(join(signIn, 'media/icons.woff2'), 'font');

    combineSignInBuild(app, signIn);

    const page = readFileSync(join(app, 'auth/index.html'), 'utf8');
    expect(page).toContain('<app-root>small</app-root>');
    expect(page).toContain('{"entry":"main-D4.js","styles":["styles-A1.css"]}');
    expect(readFileSync(join(app, 'sign-in/main-E5.js'), 'utf8')).toBe('code');
    expect(existsSync(join(app, 'sign-in/media/icons.woff2'))).toBe(true);
    expect(existsSync(join(app, 'sign-in/assets'))).toBe(false);
    expect(existsSync(join(app, 'sign-in/index.csr.html'))).toBe(false);
    expect(readFileSync(join(app, 'index.csr.html'), 'utf8')).toBe(APP_PAGE);
  });
});
