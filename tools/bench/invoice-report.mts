// The invoice reports on a phone's processor. The local API (in this process) adds 2,000
// invoices of 2025 to the listed schools; finance staff open the reports page, choose the year
// and a payment status. Figure:
//
//   invoice-report-2000   from the press of Download until the report's workbook of every
//                         invoice of 2025 is handed over (the rows fetched, the workbook written
//                         by the styled writer, loaded on that first press, and saved)
import type { Browser } from 'playwright';

import { accounts } from '../../dev-api/src/seed/accounts';
import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface InvoiceReportFigures {
  reportMs: number;
  longestTaskMs: number;
  invoices: number;
}

async function measureOnce(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base, accounts.staffFinance);
    await page.goto(`${base}/dorvanel/am/reports`);
    await page.getByLabel('Start date', { exact: true }).fill('2025-01-01');
    await page.getByLabel('End date', { exact: true }).fill('2025-12-31');
    await page.getByLabel('Payment status').selectOption('All');
    const press = page.getByRole('button', { name: 'Download' });
    await press.waitFor({ timeout: 30_000 });
    await slowProcessor(page);
    const run = await traced(browser, page, async () => {
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await press.click();
      await download;
    });
    return { reportMs: run.ms, longestTaskMs: run.longestTaskMs };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements. */
export async function invoiceReportFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<InvoiceReportFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: Awaited<ReturnType<typeof measureOnce>>[] = [];
    let invoices = 0;
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await api.inject({
        method: 'POST',
        url: '/__dev/invoicing/large-report',
        payload: { invoices: 2000 },
      });
      invoices = (grown.json() as { invoices: number }).invoices;
      figures.push(await measureOnce(browser, api.base));
    }
    return {
      reportMs: median(figures.map((f) => f.reportMs)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      invoices,
    };
  } finally {
    await api.close();
  }
}
