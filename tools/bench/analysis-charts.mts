// The exam analysis of a large class level: the local API (in this process) serves the built
// client, with Form 1 grown to 8 streams of 40 students sitting 12 subjects. The administrator
// opens the analysis of "Opener Exam" from the exam list, on a processor slowed down four times
// (a phone's); Chromium's performance timeline gives the figure:
//
//   analysis-charts-longest-task  the longest task of the page's main thread from the press of
//                                 the analyse link until every chart of the screen is drawn
//                                 (goal: none over 100 ms)
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright';

import { buildServer } from '../../dev-api/src/server';
import { longestMainThreadTask } from './marks-entry.mts';
import { slowProcessor } from './page-load.mts';

const PER_STREAM = 40;
const CHARTS = [
  'Performance of the streams of Form 1',
  'Subject means',
  'Students per grade',
  'Performance over time',
];

export interface AnalysisChartsFigures {
  longestTaskMs: number;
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

/** One measurement in a fresh browser context, against the local API at `base`. */
async function measureOnce(browser: Browser, base: string): Promise<AnalysisChartsFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    // A phone's processor from here on: the sign-in itself is not measured.
    await slowProcessor(page);
    await page.goto(`${base}/main/exams/manage`);
    const row = page
      .getByRole('region', { name: 'Term 1' })
      .getByRole('row')
      .filter({ hasText: 'Opener Exam' })
      .filter({ hasText: 'Form 1' });
    const link = row.getByRole('link', { name: 'Analyse results' });
    await link.waitFor();
    // The link and the charts are found by plain selectors, and the charts waited for by a check
    // run at each frame: a search by role and name runs in the page's own thread, through the
    // whole exam list and analysis screen, and would count as one of the page's longest tasks.
    const handle = await link.elementHandle();
    if (!handle) throw new Error('the analyse link is gone');
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        // A kept trace also holds the script's samples, to see which code a long task ran.
        ...(process.env['BENCH_TRACE'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
    await handle.click();
    // A chart's text (its axis labels) shows once it is drawn: the library puts an empty SVG
    // into the page before it draws into it.
    await page.waitForFunction(
      (names) =>
        names.every((name) =>
          Array.from(document.querySelectorAll('[role="img"]')).some(
            (chart) => chart.getAttribute('aria-label') === name && chart.querySelector('svg text'),
          ),
        ),
      CHARTS,
      { polling: 'raf', timeout: 30_000 },
    );
    await page.waitForTimeout(300);
    const traceText = (await browser.stopTracing()).toString('utf8');
    // BENCH_TRACE=<file> keeps the trace, to be read in the browser's performance panel.
    if (process.env['BENCH_TRACE']) writeFileSync(process.env['BENCH_TRACE'], traceText);
    const trace = JSON.parse(traceText);
    return { longestTaskMs: longestMainThreadTask(trace) };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements. */
export async function analysisChartsFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<AnalysisChartsFigures> {
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const figures: AnalysisChartsFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      await app.inject({
        method: 'POST',
        url: '/__dev/analysis/large-class',
        payload: { perStream: PER_STREAM },
      });
      figures.push(await measureOnce(browser, base));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return { longestTaskMs: median(figures.map((f) => f.longestTaskMs)) };
  } finally {
    await app.close();
  }
}

// Run on its own: `npx tsx tools/bench/analysis-charts.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const browser = await launch();
  try {
    const { resolve } = await import('node:path');
    const figures = await analysisChartsFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 3);
    console.log(`analysis-charts-longest-task: ${Math.round(figures.longestTaskMs)} ms`);
  } finally {
    await browser.close();
  }
}
