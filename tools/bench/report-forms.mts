// The report forms of a class of 300 students: the local API (in this process) adds a stream of
// 300 students with marks to the demo student's class level, the administrator opens its report
// forms from the report-forms address, waits until every form is drawn and downloads them as
// one PDF, built in the background worker. The figures:
//
//   report-forms-per-second     students whose forms are in the file, per second, from the press
//                               of Download until the file is handed over (goal: at least 10)
//   report-forms-longest-task   the longest task of the page's main thread meanwhile (goal: under
//                               200 ms)
//   report-forms-drawn          from opening the address until every form is drawn and the
//                               Download button shows (no goal; it was over two minutes when
//                               every form drew its charts at once)
import type { Browser } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';

const STUDENTS = 300;

export interface ReportFormsFigures {
  formsPerSecond: number;
  longestTaskMs: number;
  drawnMs: number;
  students: number;
}

interface Scope {
  intakeid: number;
  streamid: number;
  seriesid: number;
  students: number;
}

async function measureOnce(browser: Browser, base: string, scope: Scope) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    const opened = Date.now();
    await page.goto(
      `${base}/main/printouts/rform/-1/${scope.streamid}/${scope.seriesid}/0/${scope.intakeid}/0`,
    );
    const download = page.getByRole('button', { name: 'Download', exact: true });
    await download.waitFor({ timeout: 600_000 });
    const drawnMs = Date.now() - opened;
    // The test tool's own work before a click (finding the button by its role and name among
    // 300 forms, checking it can be hit) is done first and not counted; the press is then sent
    // straight to the button found.
    await download.click({ trial: true });
    const button = await download.elementHandle();
    const { ms, longestTaskMs } = await traced(browser, page, async () => {
      const saved = page.waitForEvent('download', { timeout: 300_000 });
      await button.dispatchEvent('click');
      await saved;
    });
    return { formsPerSecond: scope.students / (ms / 1000), longestTaskMs, drawnMs };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function reportFormsFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<ReportFormsFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: { formsPerSecond: number; longestTaskMs: number; drawnMs: number }[] = [];
    let students = 0;
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await api.inject({
        method: 'POST',
        url: '/__dev/report-forms/large-stream',
        payload: { students: STUDENTS },
      });
      const scope = grown.json() as Scope;
      students = scope.students;
      figures.push(await measureOnce(browser, api.base, scope));
    }
    return {
      formsPerSecond: median(figures.map((f) => f.formsPerSecond)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      drawnMs: median(figures.map((f) => f.drawnMs)),
      students,
    };
  } finally {
    await api.close();
  }
}
