// The sign-in page writes into itself only the style rules its first screens use
// (src/sign-in/first-paint-selectors.json); its whole style sheet is fetched as a file once the
// visitor first reaches for the page (src/sign-in/whole-styles.ts). This script writes that list
// from what the page really draws: it opens the built page, with its whole sheet written in, at
// the sizes and on the devices it is drawn for, and keeps the selectors of every rule the browser
// used there.
//
//   npm run build && npx tsx tools/sign-in-first-paint.mts
//
// e2e/foundation/sign-in-styles.spec.ts fails while the first screens, drawn with the list's
// rules alone, differ from the same screens with the whole sheet: a change to their markup or
// styles is followed by a run of this script.
import type { AddressInfo } from 'node:net';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../dev-api/src/server.ts';
import { SIGN_IN_STYLES, SIGN_IN_WHOLE_STYLES_HREF } from '../src/sign-in/page-styles.ts';
import { launch } from './bench/page-load.mts';
import { firstPaintSelectorsPath, partSelectors, usedSelectorKeys } from './first-paint-rules.mts';
import { root } from './initial-styles.mts';
import { inlineSheet } from './sign-in-build.mts';

/** The ways the sign-in page is first drawn: by the device's kind and whether it is a first visit. */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-A145F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const VIEWPORTS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
];

// A script as text: the functions tsx compiles carry helpers the page does not have. Whether
// each selector matches an element the page draws.
const DRAWN = `((selectors) => selectors.map((selector) => {
  try {
    return [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
  } catch {
    return false;
  }
}))`;

async function measure(clientDir: string): Promise<Set<string>> {
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await launch();
  const keys = new Set<string>();
  try {
    for (const userAgent of [undefined, PHONE_AGENT, TABLET_AGENT]) {
      for (const firstVisit of [true, false]) {
        for (const viewport of VIEWPORTS) {
          const context = await browser.newContext({ viewport, userAgent });
          if (!firstVisit) await context.addInitScript(`localStorage.setItem('route', '/dashboard')`);
          const page = await context.newPage();
          let whole = '';
          // The page as served, with its whole sheet written in where the first screens' rules are.
          await page.route(`${base}/auth`, async (route) => {
            const response = await route.fetch();
            const html = await response.text();
            const href = new RegExp(
              `<style id="${SIGN_IN_STYLES}" ${SIGN_IN_WHOLE_STYLES_HREF}="([^"]+)"`,
            ).exec(html)?.[1];
            if (!href) throw new Error('the built sign-in page names no whole style sheet');
            whole = inlineSheet(readFileSync(join(clientDir, href), 'utf8'));
            const body = html.replace(
              new RegExp(`(<style id="${SIGN_IN_STYLES}"[^>]*>)[\\s\\S]*?(</style>)`),
              (_all, open: string, close: string) => `${open}${whole}${close}`,
            );
            await route.fulfill({ response, body });
          });
          await page.coverage.startCSSCoverage();
          await page.goto(`${base}/auth`, { waitUntil: 'networkidle' });
          await page.waitForTimeout(1000);
          // Parts of elements drawn (an icon's glyph, a field's placeholder).
          const parts = partSelectors(whole);
          const drawn = (await page.evaluate(
            `${DRAWN}(${JSON.stringify(parts.map((part) => part.element))})`,
          )) as boolean[];
          parts.forEach((part, i) => drawn[i] && keys.add(part.key));
          const sheets = await page.coverage.stopCSSCoverage();
          const sheet = sheets.find((entry) => entry.text === whole);
          if (!sheet) throw new Error('no coverage of the sign-in page style sheet');
          for (const key of usedSelectorKeys(whole, sheet.ranges)) keys.add(key);
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return keys;
}

if (process.argv[1] && process.argv[1].endsWith('sign-in-first-paint.mts')) {
  const clientDir = join(root, process.argv[2] ?? 'dist/school-client/browser');
  const keys = await measure(clientDir);
  writeFileSync(firstPaintSelectorsPath, `${JSON.stringify([...keys].sort(), null, 2)}\n`);
  console.log(`wrote ${keys.size} selectors to ${firstPaintSelectorsPath}`);
}
