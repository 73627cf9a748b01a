// The tracking page of one batch of 5,000 guardians' messages on a processor slowed down four
// times (a phone's): the local API (in this process) serves the built client and the batch. The
// school administrator opens the batch; the figure:
//
//   tracking-scroll   frames per second while the batch's list of recipient messages is scrolled
//                     from its first row to its last, four rows a frame, so that every row is
//                     drawn on the way (goal: at least 55); the server pages of the batch are
//                     fetched as their rows come into view, as a user scrolling would fetch them
import type { Browser } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { scrollThrough } from './joint-merit.mts';
import { slowProcessor } from './page-load.mts';

export interface TrackingFigures {
  framesPerSecond: number;
  longestTaskMs: number;
  /** Rows the scroll went through (all of them, or the figure is not measured). */
  rows: number;
}

const MESSAGES = 5000;

async function measureOnce(browser: Browser, base: string, groupId: number): Promise<TrackingFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    await page.goto(`${base}/main/messages/track/msggroup/${groupId}`);
    const list = page.getByRole('table', { name: 'Messages of this batch' });
    await list.getByRole('row').filter({ hasText: 'Guardian 1' }).first().waitFor();
    const cdp = await slowProcessor(page);
    await page.waitForTimeout(300);
    let scroll = { frames: 0, ms: 0, rows: 0 };
    const trace = await traced(browser, page, async () => {
      scroll = (await page.evaluate(
        scrollThrough('.recipients-viewport', '.recipients-rows [role="row"]:not([hidden])'),
      )) as typeof scroll;
    });
    await cdp.detach();
    return {
      framesPerSecond: scroll.rows >= MESSAGES ? (scroll.frames / scroll.ms) * 1000 : NaN,
      longestTaskMs: trace.longestTaskMs,
      rows: scroll.rows,
    };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function trackingFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<TrackingFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: TrackingFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const added = await api.inject({
        method: 'POST',
        url: '/__dev/messaging/large-batch',
        payload: { count: MESSAGES },
      });
      figures.push(await measureOnce(browser, api.base, (added.json() as { groupid: number }).groupid));
    }
    return {
      framesPerSecond: median(figures.map((f) => f.framesPerSecond)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      rows: Math.min(...figures.map((f) => f.rows)),
    };
  } finally {
    await api.close();
  }
}

// Run on its own: `npx tsx tools/bench/tracking.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const { formatFigure, atLeast } = await import('./goals.ts');
  const { resolve } = await import('node:path');
  const browser = await launch();
  try {
    const f = await trackingFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 1);
    console.log(
      formatFigure({
        name: 'tracking-scroll',
        value: f.framesPerSecond,
        unit: 'frames/s',
        goal: atLeast(55),
        baseline: `through ${f.rows} rows; longest task ${Math.round(f.longestTaskMs)} ms`,
      }),
    );
  } finally {
    await browser.close();
  }
}
