// The behaviour views of a large school: the local API (in this process) serves the built client
// and the demo school grown to 1,200 students with 20,000 behaviour records in the current term.
// The administrator, on a processor slowed down as a phone's, moves between the views by their
// tabs and cards, as a user would; the figures, each from the press until the view is drawn:
//
//   behaviour-school-view   the school-wide view: its cards, their column chart and the first
//                           page of recent records (goal under 500 ms)
//   behaviour-stream-view   one stream's view, opened from its card: its first page of recent
//                           records (goal under 200 ms)
import type { Browser, Page } from 'playwright';

import { median, signIn, startDevApi } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface BehaviourFigures {
  schoolViewMs: number;
  streamViewMs: number;
  students: number;
  records: number;
}

const STUDENTS = 1200;
const RECORDS = 20_000;

// Presses the element `selector` finds and resolves with the time until the first frame in which
// `drawn()` holds has been painted: the check runs as each frame starts, and the clock stops in a
// task posted from there, which runs once that frame is rendered. Scripts as text: tsx helpers do
// not exist in the page.
const pressUntil = (selector: string, drawn: string) => `(() => new Promise((resolve) => {
  const target = document.querySelector(${JSON.stringify(selector)});
  const start = performance.now();
  const painted = new MessageChannel();
  painted.port1.onmessage = () => resolve(performance.now() - start);
  target.click();
  const check = () => ((${drawn})() ? painted.port2.postMessage(null) : requestAnimationFrame(check));
  requestAnimationFrame(check);
}))()`;

const SCHOOL_DRAWN = `() => location.pathname.endsWith('/behaviour/class')
  && document.querySelectorAll('app-behaviour-scope-view tbody tr').length >= 10
  && document.querySelectorAll('.stat-card').length === 4
  && [...document.querySelectorAll('app-chart svg text')].some((t) => t.textContent === 'Form 4')`;

const STREAM_DRAWN = `() => location.pathname.includes('/behaviour/stream/')
  && document.querySelectorAll('.stat-card').length === 0
  && document.querySelectorAll('app-behaviour-scope-view tbody tr').length >= 10`;

async function measureOnce(browser: Browser, base: string): Promise<{ school: number; stream: number }> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page: Page = await context.newPage();
    await signIn(page, base);
    // The area and the chart library are loaded by the residence view first, as on a visit.
    await page.goto(`${base}/main/behaviour/residence`);
    await page.locator('app-chart svg text').first().waitFor();
    const cdp = await slowProcessor(page);
    const school = (await page.evaluate(
      pressUntil('a[href="/main/behaviour/class"]', SCHOOL_DRAWN),
    )) as number;
    // The first class level's card, then its first stream's card.
    await page.locator('a.stat-card').first().click();
    await page.locator('a.stat-card[href*="/behaviour/stream/"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    const stream = (await page.evaluate(
      pressUntil('a.stat-card[href*="/behaviour/stream/"]', STREAM_DRAWN),
    )) as number;
    await cdp.detach();
    return { school, stream };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function behaviourFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<BehaviourFigures> {
  const api = await startDevApi(clientDir);
  try {
    const runsMs: { school: number; stream: number }[] = [];
    let grown = { students: 0, records: 0 };
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const reply = await api.inject({
        method: 'POST',
        url: '/__dev/behaviour/large-school',
        payload: { students: STUDENTS, records: RECORDS },
      });
      grown = reply.json() as { students: number; records: number };
      runsMs.push(await measureOnce(browser, api.base));
    }
    return {
      schoolViewMs: median(runsMs.map((r) => r.school)),
      streamViewMs: median(runsMs.map((r) => r.stream)),
      students: grown.students,
      records: grown.records,
    };
  } finally {
    await api.close();
  }
}
