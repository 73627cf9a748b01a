// The dashboard and the events calendar of the demo school, served by the local API in this
// process. The principal signs in on a phone's network (1.6 Mbit/s, 150 ms round trips) and
// processor (four times slower); Chromium's timeline gives the figures:
//
//   dashboard-first-card          from the sign-in's reply until the first exam card is drawn
//   calendar-month-400            from a press of "Next month" until the month's 400 events are
//                                 drawn (the calendar library already loaded)
//   calendar-month-longest-task   the longest task of the page's main thread while the month
//                                 changes, there and back
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright';

import { buildServer } from '../../dev-api/src/server';
import { keepTrace, traceCategories } from './dev-api-session.mts';
import { longestMainThreadTask } from './marks-entry.mts';
import { PHONE, slowProcessor, THROTTLING } from './page-load.mts';

const EVENTS = 400;

export interface DashboardCalendarFigures {
  firstCardMs: number;
  monthDrawMs: number;
  longestTaskMs: number;
}

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.bytesPerSecond,
    uploadThroughput: THROTTLING.bytesPerSecond,
  });
}

/** The first day of the month after today, at local midnight, in the page's time zone. */
function nextMonthStart(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
}

async function measureOnce(browser: Browser, base: string): Promise<DashboardCalendarFigures> {
  const context = await browser.newContext({ viewport: PHONE.viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/auth`);
    await page.getByLabel('User name', { exact: true }).filter({ visible: true }).fill('peter.principal');
    await page
      .getByRole('button', { name: /^continue$/i })
      .filter({ visible: true })
      .click();
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Peter1234');
    await slowProcessor(page);
    await slowNetwork(page);
    // The time the first exam card appears, taken inside the page (a script as text: the
    // functions tsx compiles carry helpers the page does not have).
    await page.evaluate(`
      window.__card = new Promise((resolve) => {
        const seen = () => document.querySelector('app-exam-card article');
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      0;
    `);
    // A kept trace (BENCH_TRACE) also covers the sign-in until the first card.
    const keep = Boolean(process.env['BENCH_TRACE']);
    if (keep) await browser.startTracing(page, { categories: traceCategories() });
    await page
      .getByRole('button', { name: /^sign in$/i })
      .filter({ visible: true })
      .click();
    const cardAt = (await page.evaluate('window.__card')) as number;
    if (keep) keepTrace(await browser.stopTracing());
    // The sign-in's reply as the page's own timeline has it (the page is not reloaded after it).
    const repliedAt = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/authenticate_v2')).pop()?.responseEnd ?? NaN`,
    )) as number;
    const firstCardMs = cardAt - repliedAt;

    await page.goto(`${base}/main/events/manage`);
    const next = page.getByRole('button', { name: 'Next month' });
    await next.waitFor({ timeout: 60_000 });
    await page.evaluate(`
      window.__month = () => new Promise((resolve) => {
        const count = () => document.querySelectorAll('.events-calendar [role="button"]').length;
        const observer = new MutationObserver(() => {
          if (count() >= 100) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      0;
    `);
    // The buttons are found before the clock starts: finding an element by its role and name
    // reads every entry of the month in the page, work of the bench's own that would count as
    // the page's.
    const nextButton = await next.elementHandle();
    const previousButton = await page.getByRole('button', { name: 'Previous month' }).elementHandle();
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    const pressed = (await page.evaluate('window.__drawn = window.__month(), performance.now()')) as number;
    await nextButton!.click();
    const drawn = (await page.evaluate('window.__drawn')) as number;
    await previousButton!.click();
    await page.waitForTimeout(300);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { firstCardMs, monthDrawMs: drawn - pressed, longestTaskMs: longestMainThreadTask(trace) };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function dashboardCalendarFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<DashboardCalendarFigures> {
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const figures: DashboardCalendarFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      await app.inject({
        method: 'POST',
        url: '/__dev/events/many',
        payload: { count: EVENTS, monthStart: nextMonthStart(), schoolId: 1 },
      });
      figures.push(await measureOnce(browser, base));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return {
      firstCardMs: median(figures.map((f) => f.firstCardMs)),
      monthDrawMs: median(figures.map((f) => f.monthDrawMs)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
    };
  } finally {
    await app.close();
  }
}
