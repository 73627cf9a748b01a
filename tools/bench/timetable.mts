// The timetable of a large school: the local API (in this process) serves the built client and
// the demo school grown to 40 classes (streams) with 45 teaching periods a week each. The
// administrator, on a processor slowed down as a phone's, shows one class's week and then moves
// between classes and teachers as a user would; the figures:
//
//   timetable-draw          from the press of "Show timetable" until the class's whole week is
//                           drawn (goal under 500 ms)
//   timetable-longest-task  the longest main-thread task while moving between two classes and two
//                           teachers (goal none over 100 ms)
import type { Browser, Page } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface TimetableFigures {
  drawMs: number;
  longestTaskMs: number;
  classes: number;
  periods: number;
}

const CLASSES = 40;
const PERIODS = 45;

// Presses the show button and resolves with the time until the grid holds `cells` lesson cells
// at a frame. A script as text: tsx helpers do not exist in the page.
const showUntilDrawn = (cells: number) => `(() => new Promise((resolve) => {
  const button = [...document.querySelectorAll('form button[type="submit"]')].find((b) =>
    b.textContent.includes('Show the timetable'),
  );
  const start = performance.now();
  button.click();
  const check = () =>
    document.querySelectorAll('app-timetable-grid tbody td').length >= ${cells}
      ? resolve(performance.now() - start)
      : requestAnimationFrame(check);
  requestAnimationFrame(check);
}))()`;

/** Chooses the option at `index` of the select box `id` and shows that week. */
async function show(page: Page, id: string, index: number): Promise<void> {
  const select = page.locator(`#${id}`);
  await select.selectOption({ index });
  await page.getByRole('button', { name: 'Show the timetable' }).click();
  await page.waitForFunction(() => document.querySelectorAll('app-timetable-grid tbody td').length > 0);
}

async function measureOnce(browser: Browser, base: string, periods: number) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page: Page = await context.newPage();
    await signIn(page, base);
    // The area's code is loaded by a first visit, as a user arriving from the menu has it.
    await page.goto(`${base}/main/timetable/class`);
    await page.locator('#tt-level option').nth(1).waitFor({ state: 'attached' });
    const cdp = await slowProcessor(page);
    await page.locator('#tt-level').selectOption({ index: 1 });
    await page.locator('#tt-stream option').nth(1).waitFor({ state: 'attached' });
    await page.locator('#tt-stream').selectOption({ index: 1 });
    const drawMs = (await page.evaluate(showUntilDrawn(periods))) as number;
    const moves = await traced(browser, page, async () => {
      await show(page, 'tt-stream', 2);
      await page.locator('#tt-level').selectOption({ index: 2 });
      await page.locator('#tt-stream option').nth(1).waitFor({ state: 'attached' });
      await show(page, 'tt-stream', 1);
      await page.locator('app-timetable-top-nav a[href="/main/timetable/teacher"]').first().click();
      await page.locator('#tt-teacher option').nth(2).waitFor({ state: 'attached' });
      await show(page, 'tt-teacher', 1);
      await show(page, 'tt-teacher', 2);
    });
    await cdp.detach();
    return { drawMs, longestTaskMs: moves.longestTaskMs };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function timetableFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<TimetableFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: { drawMs: number; longestTaskMs: number }[] = [];
    let grown = { classes: 0, periods: 0 };
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const reply = await api.inject({
        method: 'POST',
        url: '/__dev/timetable/large-school',
        payload: { classes: CLASSES, periods: PERIODS },
      });
      grown = reply.json() as { classes: number; periods: number };
      figures.push(await measureOnce(browser, api.base, grown.periods));
    }
    return {
      drawMs: median(figures.map((f) => f.drawMs)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      classes: grown.classes,
      periods: grown.periods,
    };
  } finally {
    await api.close();
  }
}

// Run on its own: `npx tsx tools/bench/timetable.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const browser = await launch();
  try {
    const { resolve } = await import('node:path');
    const figures = await timetableFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 3);
    console.log(
      `timetable-draw: ${Math.round(figures.drawMs)} ms; longest task ${Math.round(figures.longestTaskMs)} ms ` +
        `(${figures.classes} classes, ${figures.periods} periods)`,
    );
  } finally {
    await browser.close();
  }
}
