// The invoice PDF on a phone's processor. The suspended demo school's administrator opens the
// school's unpaid invoice on the account pages; the page builds it (with its QR code) in the
// background worker and shows it. Figures:
//
//   invoice-pdf-saved   from the press of "Download Pdf" until the file is saved (goal: 500 ms)
//   invoice-pdf-shown   from opening the invoice's address until its document is drawn (goal:
//                       1,000 ms), read off the page's own clock; beside it the same wait as the
//                       bench saw it
import type { Browser, ConsoleMessage } from 'playwright';

import { accounts } from '../../dev-api/src/seed/accounts';
import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface InvoicePdfFigures {
  savedMs: number;
  /** From the start of the invoice page's navigation until the frame that shows its first page. */
  shownMs: number;
  /** The same wait as the bench's own clock saw it, from its call to open the page. */
  shownWallMs: number;
}

const SHOWN = 'bench:invoice-shown';

// Whether the document's first page is on the screen, looked for at every frame by a script of
// the page's own from its start, which tells the frame's time stamp (from the start of the
// page's navigation) on the console. A wait of the browser driver's would put its own script
// into the page as the page loads (some 50 ms of the slowed processor's time that no user waits
// for), and a locator's wait looks again only every half second once it has waited a while.
// Text, as the functions tsx compiles carry helpers the page does not have.
const WATCH_FIRST_PAGE = `
  const look = (time) => {
    const canvas = document.querySelector('[role="document"][aria-label="Preview Invoice"] canvas');
    const box = canvas ? canvas.getBoundingClientRect() : null;
    if (box && box.width > 0 && box.height > 0 && canvas.checkVisibility({ visibilityProperty: true })) {
      console.debug('${SHOWN} ' + time);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function measureOnce(browser: Browser, base: string): Promise<InvoicePdfFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base, accounts.suspended);
    await page.waitForURL(/\/account\/lock$/, { timeout: 30_000 });
    await slowProcessor(page);
    const download = page.getByRole('button', { name: 'Download Pdf' });
    await page.addInitScript(WATCH_FIRST_PAGE);
    let shownMs = Number.NaN;
    const shown = await traced(browser, page, async () => {
      const told = page.waitForEvent('console', {
        predicate: (message: ConsoleMessage) => message.text().startsWith(SHOWN),
        timeout: 60_000,
      });
      await page.goto(`${base}/account/invoice/42`);
      shownMs = Number((await told).text().slice(SHOWN.length + 1));
    });
    // What was seen is the page of the document the screen names "Preview Invoice".
    await page
      .getByRole('document', { name: 'Preview Invoice' })
      .locator('canvas')
      .first()
      .waitFor({ timeout: 1_000 });
    await download.waitFor({ timeout: 30_000 });
    const saved = await traced(browser, page, async () => {
      const file = page.waitForEvent('download', { timeout: 60_000 });
      await download.click();
      await (await file).path();
    });
    return { savedMs: saved.ms, shownMs, shownWallMs: shown.ms };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function invoicePdfFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<InvoicePdfFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: InvoicePdfFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      figures.push(await measureOnce(browser, api.base));
    }
    return {
      savedMs: median(figures.map((f) => f.savedMs)),
      shownMs: median(figures.map((f) => f.shownMs)),
      shownWallMs: median(figures.map((f) => f.shownWallMs)),
    };
  } finally {
    await api.close();
  }
}
