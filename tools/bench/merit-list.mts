// The merit-list PDF of a large class level: the local API (in this process) grows Form 1 of
// the demo school to more than 1,000 students, the administrator opens the merit list of its
// Opener Exam from the analysis address and downloads it as a PDF. The figures:
//
//   merit-list-pdf-1000          (processor slowed down as a phone's) from the press of "As a PDF" until the file is handed over
//   merit-list-pdf-longest-task  the longest task of the page's main thread meanwhile (the
//                                document is built in the background worker)
import type { Browser } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

/** Six added streams of 165 students each, beside Form 1's own: more than 1,000 in all. */
const PER_STREAM = 165;

export interface MeritListFigures {
  pdfMs: number;
  longestTaskMs: number;
  students: number;
}

async function measureOnce(browser: Browser, base: string, intakeid: number, seriesid: number) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    // A phone's processor from here on: the sign-in itself is not measured.
    await slowProcessor(page);
    await page.goto(
      `${base}/main/printouts/mlist?seriesId=${seriesid}&eGroupId=0&intakeId=${intakeid}&streamId=0`,
    );
    await page.locator('table tbody tr').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Download' }).click();
    const { ms, longestTaskMs } = await traced(browser, page, async () => {
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await page.getByRole('button', { name: 'As a PDF' }).click();
      await download;
    });
    return { pdfMs: ms, longestTaskMs };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function meritListFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<MeritListFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: { pdfMs: number; longestTaskMs: number }[] = [];
    let students = 0;
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await api.inject({
        method: 'POST',
        url: '/__dev/analysis/large-class',
        payload: { perStream: PER_STREAM },
      });
      const {
        intakeid,
        seriesid,
        students: count,
      } = grown.json() as {
        intakeid: number;
        seriesid: number;
        students: number;
      };
      students = count;
      figures.push(await measureOnce(browser, api.base, intakeid, seriesid));
    }
    return {
      pdfMs: median(figures.map((f) => f.pdfMs)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      students,
    };
  } finally {
    await api.close();
  }
}
