// The timetable of a large school: the local API (in this process) serves the built client and
// the demo school grown to 40 classes (streams) with 45 teaching periods a week each. The
// administrator, on a processor slowed down as a phone's, shows one class's week and then moves
// between classes and teachers as a user would; the figures:
//
//   timetable-draw          from the press of "Show timetable" until the chosen class's whole
//                           week is drawn in place of the one shown (goal under 500 ms)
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

// Presses the show button and resolves with the time until the week of the class or teacher
// chosen in the select box `selectId` is drawn, at a frame: a load was seen to start and has
// ended, the heading names the choice, and the grid holds `cells` lesson cells. The week shown
// before stays drawn while the next one loads, so the count of cells alone would not tell the
// new week from the old. A script as text: tsx helpers do not exist in the page.
const showUntilDrawn = (selectId: string, cells: number) => `(() => new Promise((resolve) => {
  const select = document.getElementById(${JSON.stringify(selectId)});
  const name = select.options[select.selectedIndex].textContent.trim();
  const button = [...document.querySelectorAll('form button[type="submit"]')].find((b) =>
    b.textContent.includes('Show the timetable'),
  );
  const week = document.querySelector('app-timetable-week');
  const loadingNow = () => week.querySelector('[role="status"]') !== null;
  let started = false;
  const watch = new MutationObserver(() => { if (loadingNow()) started = true; });
  watch.observe(week, { childList: true, subtree: true });
  const start = performance.now();
  button.click();
  const check = () => {
    const heading = (document.querySelector('h1 strong')?.textContent ?? '').trim();
    const named = heading === name || heading.endsWith(' ' + name);
    if (loadingNow()) started = true;
    if (started && !loadingNow() && named &&
        week.querySelectorAll('app-timetable-grid tbody td').length >= ${cells}) {
      watch.disconnect();
      resolve(performance.now() - start);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))()`;

/** Chooses the option at `index` of the select box `id` and shows that week until it is drawn. */
async function show(page: Page, id: string, index: number, cells: number): Promise<number> {
  await page.locator(`#${id}`).selectOption({ index });
  return (await page.evaluate(showUntilDrawn(id, cells))) as number;
}

/** Waits until the week a screen opens on has loaded (drawn, or said to be empty). */
async function opened(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const week = document.querySelector('app-timetable-week');
    return week !== null && week.querySelector('[role="status"]') === null;
  });
}

async function measureOnce(browser: Browser, base: string, periods: number) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page: Page = await context.newPage();
    await signIn(page, base);
    // The area's code is loaded by a first visit, as a user arriving from the menu has it.
    await page.goto(`${base}/main/timetable/class`);
    await page.locator('#tt-level option').nth(1).waitFor({ state: 'attached' });
    await opened(page);
    const cdp = await slowProcessor(page);
    // The screen opens on the first class; the week drawn is the second class of that level.
    await page.locator('#tt-level').selectOption({ index: 1 });
    await page.locator('#tt-stream option').nth(2).waitFor({ state: 'attached' });
    const drawMs = await show(page, 'tt-stream', 2, periods);
    const moves = await traced(browser, page, async () => {
      await show(page, 'tt-stream', 1, periods);
      await page.locator('#tt-level').selectOption({ index: 2 });
      await page.locator('#tt-stream option').nth(1).waitFor({ state: 'attached' });
      await show(page, 'tt-stream', 1, periods);
      await page.locator('app-timetable-top-nav a[href="/main/timetable/teacher"]').first().click();
      await page.locator('#tt-teacher option').nth(2).waitFor({ state: 'attached' });
      await opened(page);
      await show(page, 'tt-teacher', 1, periods);
      await show(page, 'tt-teacher', 2, periods);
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
