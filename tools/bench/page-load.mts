// The paint of a page under a slow phone network and processor, measured by Chromium's own
// largest-contentful-paint entry, in a fresh browser context (empty cache) for every run.
import { chromium, type Browser } from 'playwright';

/** 1.6 Mbit/s down and up, 150 ms round trips, a processor four times slower. */
export const THROTTLING = {
  latencyMs: 150,
  bytesPerSecond: (1.6 * 1000 * 1000) / 8,
  cpuSlowdown: 4,
} as const;

export interface PageLoad {
  lcpMs: number;
  /** What painted last as the largest element, for reading the figures (`h1`, `img`...). */
  lcpElement: string;
}

export function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

const OBSERVE_LCP = `
  window.__lcp = { ms: 0, element: '' };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__lcp = { ms: e.startTime, element: e.element ? e.element.tagName.toLowerCase() : '' };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/** Loads `url` once under the throttling and returns its largest contentful paint. */
export async function measurePageLoad(
  browser: Browser,
  url: string,
  viewport = { width: 1366, height: 768 },
  userAgent?: string,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport, userAgent });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_LCP);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: THROTTLING.bytesPerSecond,
      uploadThroughput: THROTTLING.bytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // The page goes on fetching its route and translations after `load`; wait for that, bounded.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    const lcp = (await page.evaluate('window.__lcp')) as { ms: number; element: string };
    return { lcpMs: lcp.ms, lcpElement: lcp.element };
  } finally {
    await context.close();
  }
}
