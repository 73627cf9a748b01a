// The invoice PDF on a phone's processor. The suspended demo school's administrator opens the
// school's unpaid invoice on the account pages; the page builds it (with its QR code) in the
// background worker and shows it. Figures:
//
//   invoice-pdf-saved   from the press of "Download Pdf" until the file is saved (goal: 500 ms)
//   invoice-pdf-shown   from opening the invoice's address until its document is drawn (no goal)
import type { Browser } from 'playwright';

import { accounts } from '../../dev-api/src/seed/accounts';
import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface InvoicePdfFigures {
  savedMs: number;
  shownMs: number;
}

// Whether the document's first page is on the screen, checked in the page at every frame (a
// function, as the page's policy refuses scripts as text here; it names no helper). A locator's
// wait looks again only every half second once it has waited a while, which put up to 500 ms
// that no user waits for into the figure.
const firstPageShown = () => {
  const canvas = document.querySelector('[role="document"][aria-label="Preview Invoice"] canvas');
  if (!canvas) return false;
  const box = canvas.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && canvas.checkVisibility({ visibilityProperty: true });
};

async function measureOnce(browser: Browser, base: string): Promise<InvoicePdfFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base, accounts.suspended);
    await page.waitForURL(/\/account\/lock$/, { timeout: 30_000 });
    await slowProcessor(page);
    const download = page.getByRole('button', { name: 'Download Pdf' });
    const shown = await traced(browser, page, async () => {
      await page.goto(`${base}/account/invoice/42`);
      await page.waitForFunction(firstPageShown, undefined, { polling: 'raf', timeout: 60_000 });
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
    return { savedMs: saved.ms, shownMs: shown.ms };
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
    };
  } finally {
    await api.close();
  }
}
