// The marks-entry sheet of a large class: the local API (in this process) serves the built
// client and a Form 3 stream of 200 students whose mathematics is sat in three papers. The
// teacher signs in, opens the class's marks entry from the classes screen, and keys in marks,
// moving on with Enter, on a processor slowed down four times (a phone's). Chromium's
// performance timeline gives the figures:
//
//   marks-entry-open          from the press of Upload until the last student's marks field is drawn
//   marks-entry-longest-task  the longest task of the page's main thread (a trace of the
//                             timeline) while typing marks and moving on with Enter, the
//                             worst of the runs
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright';

import { buildServer } from '../../dev-api/src/server';
import { slowProcessor } from './page-load.mts';

const STUDENTS = 200;
const TYPED_ROWS = 20;

export interface MarksEntryFigures {
  openMs: number;
  longestTaskMs: number;
  /** Each run's longest task, in the order measured. */
  runsLongestTaskMs?: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task of the pages' main threads in a trace, in milliseconds; with `since` (a
 * trace time stamp), only the tasks that start at or after it.
 */
export function longestMainThreadTask(trace: { traceEvents: TraceEvent[] }, since = 0): number {
  const main = new Set(
    trace.traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && (e.ts ?? 0) >= since,
  );
  return tasks.reduce((longest, e) => Math.max(longest, (e.dur ?? 0) / 1000), 0);
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/auth`);
  await page.getByLabel('User name', { exact: true }).filter({ visible: true }).fill('mary.teacher');
  await page
    .getByRole('button', { name: /^continue$/i })
    .filter({ visible: true })
    .click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Teach&Learn=1+');
  await page
    .getByRole('button', { name: /^sign in$/i })
    .filter({ visible: true })
    .click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'), { timeout: 30_000 });
}

/** One measurement in a fresh browser context, against the local API at `base`. */
async function measureOnce(browser: Browser, base: string): Promise<MarksEntryFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    // A phone's processor from here on: the sign-in itself is not measured.
    await slowProcessor(page);
    await page.goto(`${base}/main/exams/my-classes`);
    await page.getByLabel('Exam', { exact: true }).selectOption({ label: 'Mid Term 1' });
    const upload = page.getByRole('button', { name: /^Upload Form 3 Bench \d+ Mathematics$/ });
    await upload.waitFor();
    const last = `Marks of Bench Student ${STUDENTS}`;
    // The time the last row's field appears, taken inside the page by a mutation observer.
    // A script as text: the functions tsx compiles carry helpers the page does not have.
    await page.evaluate(`
      window.__drawn = new Promise((resolve) => {
        const seen = () => document.querySelector(${JSON.stringify(`[aria-label="${last}"]`)});
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      // Not the promise itself: evaluating it would wait for the drawing before the press.
      0;
    `);
    const pressed = (await page.evaluate('performance.now()')) as number;
    await upload.click();
    const drawn = (await page.evaluate('window.__drawn')) as number;
    const openMs = drawn - pressed;

    await page.getByLabel('Subject paper', { exact: false }).selectOption({ label: 'Paper 3' });
    await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('100');
    await page.getByRole('textbox', { name: 'Marks of Bench Student 1', exact: true }).focus();
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        // A kept trace also holds the script's samples, to see which code a long task ran.
        ...(process.env['BENCH_TRACE'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
    for (let i = 0; i < TYPED_ROWS; i++) {
      await page.keyboard.type(String(40 + i));
      await page.keyboard.press('Enter');
    }
    await page.waitForTimeout(300);
    const traceText = (await browser.stopTracing()).toString('utf8');
    // BENCH_TRACE=<file> keeps the trace, to be read in the browser's performance panel.
    if (process.env['BENCH_TRACE']) writeFileSync(process.env['BENCH_TRACE'], traceText);
    const trace = JSON.parse(traceText);
    const longestTaskMs = longestMainThreadTask(trace);
    return { openMs, longestTaskMs };
  } finally {
    await context.close();
  }
}

/**
 * The median of `runs` measurements of the opening; the longest task is the worst run's (a goal
 * that holds in the median can still be missed by every other run).
 */
export async function marksEntryFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<MarksEntryFigures> {
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const figures: MarksEntryFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      await app.inject({ method: 'POST', url: '/__dev/marks/large-class', payload: { students: STUDENTS } });
      figures.push(await measureOnce(browser, base));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return {
      openMs: median(figures.map((f) => f.openMs)),
      longestTaskMs: Math.max(...figures.map((f) => f.longestTaskMs)),
      runsLongestTaskMs: figures.map((f) => f.longestTaskMs),
    };
  } finally {
    await app.close();
  }
}
