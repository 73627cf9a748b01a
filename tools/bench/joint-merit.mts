// The joint merit list of 3,000 students: the local API (in this process) serves the built
// client and the joint examination. The joint-exam account opens the merit list of the whole
// examination; Chromium's timeline gives the figures:
//
//   joint-merit-render          from the arrival of the list's reply until the last row of the
//                               first screenful is drawn
//   joint-merit-scroll-dropped-frames  frames missed (gaps between animation frames beyond one
//                               frame at 60 Hz) while the whole list of 3,000 is scrolled through
//   joint-merit-scroll-longest-task    the longest main-thread task during that scrolling
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright';

import { buildServer } from '../../dev-api/src/server';
import { longestMainThreadTask } from './marks-entry.mts';

export interface JointMeritFigures {
  renderMs: number;
  droppedFrames: number;
  longestTaskMs: number;
}

/** Rows of the first screenful of the list's box (560 px of 52 px rows). */
const FIRST_SCREEN_ROWS = 10;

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

async function measureOnce(browser: Browser, base: string): Promise<JointMeritFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    // The time the last row of the first screenful appears, taken inside the page. A script as
    // text: the functions tsx compiles carry helpers the page does not have.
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
    await page.goto(`${base}/joint/h/merit-list/-1/-1`);
    const drawn = (await page.evaluate('window.__drawn')) as number;
    const replied = (await page.evaluate(`
      performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/analytics/jointexam/meritlist'))
        .map((e) => e.responseEnd).pop() ?? 0
    `)) as number;
    const renderMs = drawn - replied;

    await page.getByRole('button', { name: 'Show All Results' }).click();
    await page.getByText('3000 of 3000 students').waitFor();
    const viewport = page.locator('cdk-virtual-scroll-viewport');
    await viewport.hover();
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    await page.evaluate(`
      window.__frames = [];
      window.__recording = true;
      const tick = (t) => { window.__frames.push(t); if (window.__recording) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      0;
    `);
    for (let i = 0; i < 150; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const droppedFrames = (await page.evaluate(`
      window.__recording = false;
      const f = window.__frames;
      let dropped = 0;
      for (let i = 1; i < f.length; i++) dropped += Math.max(0, Math.round((f[i] - f[i - 1]) / (1000 / 60)) - 1);
      dropped;
    `)) as number;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { renderMs, droppedFrames, longestTaskMs: longestMainThreadTask(trace) };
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
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const figures: JointMeritFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      figures.push(await measureOnce(browser, base));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return {
      renderMs: median(figures.map((f) => f.renderMs)),
      droppedFrames: median(figures.map((f) => f.droppedFrames)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
    };
  } finally {
    await app.close();
  }
}
