// What the figures measured against the local API share: the server (in this process, serving
// the built client), the sign-in through the real sign-in screen, tracing the page's main
// thread while something runs, and the median of the runs.
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright';

import { buildServer } from '../../dev-api/src/server';
import { longestMainThreadTask } from './marks-entry.mts';

/** The demo school's administrator. */
export const PRINCIPAL = { username: 'peter.principal', password: 'Peter1234' } as const;

export interface DevApi {
  /** The address the client is served from, e.g. http://127.0.0.1:41234. */
  base: string;
  /** Sends a request to the local API without the network (dev switches, resets). */
  inject: ReturnType<typeof buildServer>['inject'];
  close(): Promise<void>;
}

/** Starts the local API on a free port of 127.0.0.1, serving the built client of `clientDir`. */
export async function startDevApi(clientDir: string): Promise<DevApi> {
  const app = buildServer({ clientDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    inject: app.inject.bind(app),
    close: () => app.close(),
  };
}

/** Signs in through the sign-in screen and waits until the user has left it. */
export async function signIn(
  page: Page,
  base: string,
  account: { username: string; password: string } = PRINCIPAL,
): Promise<void> {
  await page.goto(`${base}/auth`);
  await page.getByLabel('User name', { exact: true }).filter({ visible: true }).fill(account.username);
  await page
    .getByRole('button', { name: /^continue$/i })
    .filter({ visible: true })
    .click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(account.password);
  await page
    .getByRole('button', { name: /^sign in$/i })
    .filter({ visible: true })
    .click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'), { timeout: 30_000 });
}

const START_MARK = 'bench-work-starts';

let tracesKept = 0;

/**
 * BENCH_TRACE=<file> keeps a figure's trace, to be read in the browser's performance panel. A
 * group that traces more than one step keeps the later ones beside it, as <file>.2, <file>.3 and on.
 */
export function keepTrace(traceText: string | Buffer): void {
  const keep = process.env['BENCH_TRACE'];
  if (keep) writeFileSync(++tracesKept === 1 ? keep : `${keep}.${tracesKept}`, traceText);
}

/** What a figure's trace records: the main thread's tasks and the page's own marks. */
export function traceCategories(): string[] {
  return [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'toplevel',
    'blink.user_timing',
    // A kept trace also holds the script's samples, to see which code a long task ran.
    ...(process.env['BENCH_TRACE'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ];
}

/**
 * Runs `work` while the page's main thread is traced: how long it took and its longest task.
 * Only tasks from the start of `work` count (a mark the page sets just before it), not the
 * tracer's own start-up.
 */
export async function traced(
  browser: Browser,
  page: Page,
  work: () => Promise<unknown>,
): Promise<{ ms: number; longestTaskMs: number }> {
  await browser.startTracing(page, { categories: traceCategories() });
  await page.evaluate((name) => performance.mark(name), START_MARK);
  const started = Date.now();
  await work();
  const ms = Date.now() - started;
  const traceText = (await browser.stopTracing()).toString('utf8');
  keepTrace(traceText);
  const trace = JSON.parse(traceText) as {
    traceEvents: { name: string; ph: string; pid: number; tid: number; ts?: number; dur?: number }[];
  };
  const mark = trace.traceEvents.find((e) => e.name === START_MARK);
  return { ms, longestTaskMs: longestMainThreadTask(trace, mark?.ts ?? 0) };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
