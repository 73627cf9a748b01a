// The joint merit list of 3,000 students: the local API (in this process) serves the built
// client and the joint examination. The joint-exam account opens the merit list of the whole
// examination with the processor slowed down as a phone's; the figures:
//
//   joint-merit-render          from the arrival of the list's reply until the last row of the
//                               first screenful is drawn (goal under 1,000 ms)
//   joint-merit-scroll          frames per second while the whole list is scrolled from its first
//                               row to its last, four rows a frame, so that every row is drawn on
//                               the way (goal: at least 55)
//   joint-merit-scroll-longest-task    the longest main-thread task during that scrolling (goal:
//                               none over 50 ms)
import type { Browser, Page } from 'playwright';

import { median, startDevApi } from './dev-api-session.mts';
import { longestMainThreadTask } from './marks-entry.mts';
import { slowProcessor } from './page-load.mts';

export interface JointMeritFigures {
  renderMs: number;
  framesPerSecond: number;
  longestTaskMs: number;
  /** Rows the scroll went through (all of them, or the figure is not measured). */
  rows: number;
}

const STUDENTS = 3000;
/** Rows of the first screenful of the list's box (560 px of 52 px rows). */
const FIRST_SCREEN_ROWS = 10;
/** Rows moved on at each frame: fewer than a screenful, so no row is skipped. */
const ROWS_PER_FRAME = 4;

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/auth`);
  await page.getByLabel('User name', { exact: true }).filter({ visible: true }).fill('joint.exams');
  await page
    .getByRole('button', { name: /^continue$/i })
    .filter({ visible: true })
    .click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Joint1234');
  await page
    .getByRole('button', { name: /^sign in$/i })
    .filter({ visible: true })
    .click();
  await page.waitForURL((url) => url.pathname.startsWith('/joint'), { timeout: 30_000 });
}

// Scrolls a list's box (the first element `box` selects) from top to bottom at a fixed step a
// frame and counts the frames; the rows drawn (what `rows` selects inside the box) are noted at
// each frame (their index attribute only: no layout is read). Resolves with the frames, the time
// they took and the distinct rows seen.
export const scrollThrough = (box: string, rows = '[role="row"]') => `(async () => {
  const box = document.querySelector(${JSON.stringify(box)});
  const rowHeight = box.querySelector(${JSON.stringify(rows)}).getBoundingClientRect().height;
  const step = rowHeight * ${ROWS_PER_FRAME};
  const end = box.scrollHeight - box.clientHeight;
  const seen = new Set();
  const note = () => { for (const r of box.querySelectorAll(${JSON.stringify(rows)})) seen.add(r.getAttribute('aria-rowindex')); };
  box.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return new Promise((resolve) => {
    let first = 0, frames = 0, top = 0;
    const frame = (t) => {
      note();
      if (!first) first = t;
      else frames++;
      if (top >= end) { resolve({ frames, ms: t - first, rows: seen.size }); return; }
      top = Math.min(end, top + step);
      box.scrollTop = top;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})()`;

async function measureOnce(browser: Browser, base: string): Promise<JointMeritFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    // The time the last row of the first screenful appears, taken inside the page.
    await page.addInitScript(`
      window.__drawn = new Promise((resolve) => {
        const seen = () => document.querySelector('[role="row"][aria-rowindex="${FIRST_SCREEN_ROWS + 1}"]');
        const start = () => {
          const observer = new MutationObserver(() => {
            if (seen()) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            }
          });
          observer.observe(document.documentElement, { childList: true, subtree: true });
        };
        if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
      });
    `);
    const cdp = await slowProcessor(page);
    await page.goto(`${base}/joint/h/merit-list/-1/-1`);
    const drawn = (await page.evaluate('window.__drawn')) as number;
    const replied = (await page.evaluate(`
      performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/analytics/jointexam/meritlist'))
        .map((e) => e.responseEnd).pop() ?? 0
    `)) as number;
    const renderMs = drawn - replied;

    await page.getByRole('button', { name: 'Show All Results' }).click();
    await page.getByText(`${STUDENTS} of ${STUDENTS} students`).waitFor();
    await page.waitForTimeout(300);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        // A kept trace also holds the script's samples, to see which code a long task ran.
        ...(process.env['BENCH_TRACE'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
    const scroll = (await page.evaluate(scrollThrough('.merit-viewport, cdk-virtual-scroll-viewport'))) as {
      frames: number;
      ms: number;
      rows: number;
    };
    const traceText = (await browser.stopTracing()).toString('utf8');
    if (process.env['BENCH_TRACE'])
      (await import('node:fs')).writeFileSync(process.env['BENCH_TRACE'], traceText);
    const trace = JSON.parse(traceText);
    await cdp.detach();
    // The heading row has index 1; the students' rows 2 to 3,001.
    const rows = scroll.rows;
    return {
      renderMs,
      framesPerSecond: rows >= STUDENTS ? (scroll.frames / scroll.ms) * 1000 : NaN,
      longestTaskMs: longestMainThreadTask(trace),
      rows,
    };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function jointMeritFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<JointMeritFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: JointMeritFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      figures.push(await measureOnce(browser, api.base));
    }
    return {
      renderMs: median(figures.map((f) => f.renderMs)),
      framesPerSecond: median(figures.map((f) => f.framesPerSecond)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      rows: Math.min(...figures.map((f) => f.rows)),
    };
  } finally {
    await api.close();
  }
}

// Run on its own: `npx tsx tools/bench/joint-merit.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const { formatFigure, atLeast, atMost } = await import('./goals.ts');
  const { resolve } = await import('node:path');
  const browser = await launch();
  try {
    const f = await jointMeritFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 1);
    console.log(
      formatFigure({ name: 'joint-merit-render', value: f.renderMs, unit: 'ms', goal: atMost(1000) }),
    );
    console.log(
      formatFigure({
        name: 'joint-merit-scroll',
        value: f.framesPerSecond,
        unit: 'frames/s',
        goal: atLeast(55),
        baseline: `${f.rows} rows`,
      }),
    );
    console.log(
      formatFigure({
        name: 'joint-merit-scroll-longest-task',
        value: f.longestTaskMs,
        unit: 'ms',
        goal: atMost(50),
      }),
    );
  } finally {
    await browser.close();
  }
}
