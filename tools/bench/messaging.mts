// The compose page of the messages area on a processor slowed down four times (a phone's): the
// local API (in this process) serves the built client and a Form 1 of 2,000 more students. The
// school administrator signs in and opens the compose page; the figures:
//
//   compose-picker-filter-longest-task  the longest main-thread task while a name is typed, a
//                                       key at a time, into the student picker over the 2,000
//                                       guardians (goal: none over 50 ms)
//   compose-counter-longest-task        the longest main-thread task while a 1,000-character
//                                       text is typed into the message, the SMS counter
//                                       updating on every keystroke (goal: none over 50 ms)
import type { Browser, Page } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface MessagingFigures {
  pickerLongestTaskMs: number;
  counterLongestTaskMs: number;
  /** Students the picker held. */
  students: number;
}

const STUDENTS = 2000;
const TEXT_LENGTH = 1000;

async function openCompose(page: Page, base: string, type: string): Promise<void> {
  await page.goto(`${base}/main/messages/compose`);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel(type).check();
}

async function measureOnce(browser: Browser, base: string, intakeLabel: string): Promise<MessagingFigures> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    await openCompose(page, base, 'Guardians of chosen students');
    const level = page.getByLabel('Class level', { exact: true });
    await level.click();
    const listed = page.waitForResponse((r) => r.url().includes('/api/groups/intake/students'));
    await page.getByRole('option', { name: intakeLabel, exact: true }).click();
    const held = (((await (await listed).json()) as { students?: unknown[] }).students ?? []).length;
    const students = page.getByLabel('Students', { exact: true });
    const cdp = await slowProcessor(page);
    await students.click();
    await page.getByRole('option').first().waitFor();
    const picker = await traced(browser, page, async () => {
      await students.pressSequentially('Grace Mwangi', { delay: 60 });
      await page.getByRole('option').first().waitFor();
    });
    await page.keyboard.press('Escape');
    await cdp.detach();

    await openCompose(page, base, "All students' guardians");
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const text = page.getByLabel('Message', { exact: true });
    await text.click();
    // The counter is read below by a script in the page's own world, whose helper the browser
    // driver puts in place on first use: it is put in place here, before the trace, so that
    // compiling the driver's own script is not counted as the page's work.
    await page.waitForFunction(() => true);
    const slowed = await slowProcessor(page);
    const counter = await traced(browser, page, async () => {
      await text.pressSequentially('a'.repeat(TEXT_LENGTH), { delay: 10, timeout: 180_000 });
      await page.waitForFunction(
        (least) =>
          Number(
            /(\d+) characters/.exec(
              document.querySelector('[data-testid="sms-counter"]')?.textContent ?? '',
            )?.[1],
          ) >= least,
        TEXT_LENGTH,
      );
    });
    await slowed.detach();
    return {
      pickerLongestTaskMs: picker.longestTaskMs,
      counterLongestTaskMs: counter.longestTaskMs,
      students: held,
    };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function messagingFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<MessagingFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: MessagingFigures[] = [];
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      await api.inject({
        method: 'POST',
        url: '/__dev/messaging/large-intake',
        payload: { count: STUDENTS },
      });
      figures.push(await measureOnce(browser, api.base, 'Form 1'));
    }
    return {
      pickerLongestTaskMs: median(figures.map((f) => f.pickerLongestTaskMs)),
      counterLongestTaskMs: median(figures.map((f) => f.counterLongestTaskMs)),
      students: Math.min(...figures.map((f) => f.students)),
    };
  } finally {
    await api.close();
  }
}

// Run on its own: `npx tsx tools/bench/messaging.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const { formatFigure, atMost } = await import('./goals.ts');
  const { resolve } = await import('node:path');
  const browser = await launch();
  try {
    const f = await messagingFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 1);
    console.log(
      formatFigure({
        name: 'compose-picker-filter-longest-task',
        value: f.pickerLongestTaskMs,
        unit: 'ms',
        goal: atMost(50),
        baseline: `over ${f.students} students`,
      }),
    );
    console.log(
      formatFigure({
        name: 'compose-counter-longest-task',
        value: f.counterLongestTaskMs,
        unit: 'ms',
        goal: atMost(50),
      }),
    );
  } finally {
    await browser.close();
  }
}
