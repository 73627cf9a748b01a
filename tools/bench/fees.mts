// The fees screens on a phone's processor. The local API (in this process) grows Form 3 East of
// the demo school to more than 300 students; the bursar opens the school's fees page. Figures:
//
//   fees-stream-balances-300   from the press of the stream's row until its students are listed
//   fees-receipt-pdf           from the press of a receipt's download until the PDF is handed over
//                              (built in the background worker)
//   fees-receipt-longest-task  the longest task of the page's main thread meanwhile
//   fees-statements-per-second the stream's fee statements (every student's) saved as one PDF,
//                              built in parts by the PDF workers: statements per second from the
//                              press of the button until the PDF is handed over
//   fees-statements-longest-task  the longest main-thread task meanwhile
import type { Browser } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface FeesFigures {
  streamMs: number;
  receiptMs: number;
  receiptLongestTaskMs: number;
  statementsPerSecond: number;
  statementsLongestTaskMs: number;
  students: number;
}

async function measureOnce(browser: Browser, base: string, students: number) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('link', { name: 'Finance', exact: true })
      .click();
    await page.getByRole('button', { name: /^Form 3/ }).waitFor({ timeout: 30_000 });
    await slowProcessor(page);
    await page.getByRole('button', { name: /^Form 3/ }).click();
    const row = page.getByRole('button', { name: /^Form 3 East/ });
    const stream = await traced(browser, page, async () => {
      await row.click();
      await page
        .getByRole('list', { name: 'Form 3 East' })
        .getByRole('button')
        .first()
        .waitFor({ timeout: 30_000 });
    });
    // The buttons are found before the tracing starts: finding one by its name reads the names of
    // every button of the page, the tester's own work in the page's thread, not the page's.
    const statementsButton = await page
      .getByRole('button', { name: 'Statements of Form 3 East (PDF)' })
      .elementHandle();
    const statements = await traced(browser, page, async () => {
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await statementsButton.click();
      await download;
    });
    await page.getByRole('searchbox', { name: 'Admission number' }).fill('4521');
    await page.getByRole('button', { name: 'Find the student' }).click();
    const receiptButton = page.getByRole('button', { name: /^Download receipt RCT-\d+ as PDF$/ }).first();
    await receiptButton.waitFor({ timeout: 30_000 });
    const receipt = await receiptButton.elementHandle();
    const pdf = await traced(browser, page, async () => {
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await receipt.click();
      await download;
    });
    return {
      streamMs: stream.ms,
      receiptMs: pdf.ms,
      receiptLongestTaskMs: pdf.longestTaskMs,
      statementsPerSecond: students / (statements.ms / 1000),
      statementsLongestTaskMs: statements.longestTaskMs,
    };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function feesFigures(browser: Browser, clientDir: string, runs: number): Promise<FeesFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: Awaited<ReturnType<typeof measureOnce>>[] = [];
    let students = 0;
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await api.inject({
        method: 'POST',
        url: '/__dev/finance/large-stream',
        payload: { students: 300 },
      });
      students = (grown.json() as { students: number }).students;
      figures.push(await measureOnce(browser, api.base, students));
    }
    return {
      streamMs: median(figures.map((f) => f.streamMs)),
      receiptMs: median(figures.map((f) => f.receiptMs)),
      receiptLongestTaskMs: median(figures.map((f) => f.receiptLongestTaskMs)),
      statementsPerSecond: median(figures.map((f) => f.statementsPerSecond)),
      statementsLongestTaskMs: median(figures.map((f) => f.statementsLongestTaskMs)),
      students,
    };
  } finally {
    await api.close();
  }
}
