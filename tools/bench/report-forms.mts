// The report forms of a class of 300 students: the local API (in this process) adds a stream of
// 300 students with marks to the demo student's class level, the administrator opens its report
// forms from the report-forms address, waits until every form is drawn and downloads them as
// one PDF, built in the background worker. The figures:
//
//   report-forms-per-second     students whose forms are in the file, per second, from the press
//                               of Download until the file is handed over (goal: at least 10)
//   report-forms-longest-task   the longest task of the page's main thread meanwhile (goal: under
//                               200 ms)
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright';

import { buildServer } from '../../dev-api/src/server';
import { longestMainThreadTask } from './marks-entry.mts';

const STUDENTS = 300;

export interface ReportFormsFigures {
  formsPerSecond: number;
  longestTaskMs: number;
  students: number;
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/auth`);
  await page.getByLabel('User name', { exact: true }).filter({ visible: true }).fill('peter.principal');
  await page
    .getByRole('button', { name: /^continue$/i })
    .filter({ visible: true })
    .click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Peter1234');
  await page
    .getByRole('button', { name: /^sign in$/i })
    .filter({ visible: true })
    .click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'), { timeout: 30_000 });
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
    await page.goto(
      `${base}/main/printouts/rform/-1/${scope.streamid}/${scope.seriesid}/0/${scope.intakeid}/0`,
    );
    const download = page.getByRole('button', { name: 'Download', exact: true });
    // Several hundred forms with two charts each take a while to draw.
    await download.waitFor({ timeout: 600_000 });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    const started = Date.now();
    const saved = page.waitForEvent('download', { timeout: 300_000 });
    await download.click();
    await saved;
    const seconds = (Date.now() - started) / 1000;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { formsPerSecond: scope.students / seconds, longestTaskMs: longestMainThreadTask(trace) };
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
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const figures: { formsPerSecond: number; longestTaskMs: number }[] = [];
    let students = 0;
    for (let i = 0; i < runs; i++) {
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await app.inject({
        method: 'POST',
        url: '/__dev/report-forms/large-stream',
        payload: { students: STUDENTS },
      });
      const scope = grown.json() as Scope;
      students = scope.students;
      figures.push(await measureOnce(browser, base, scope));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return {
      formsPerSecond: median(figures.map((f) => f.formsPerSecond)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      students,
    };
  } finally {
    await app.close();
  }
}
