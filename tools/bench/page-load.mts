// The sign-in page's load under a slow phone network and processor, in a fresh browser context
// (empty cache) for every run: when its form becomes usable (a text field shown and enabled),
// its first paint, its largest contentful paint, and the scripts and style sheets it loads.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';

/** 1.6 Mbit/s down and up, 150 ms round trips, a processor four times slower. */
export const THROTTLING = {
  latencyMs: 150,
  bytesPerSecond: (1.6 * 1000 * 1000) / 8,
  cpuSlowdown: 4,
} as const;

/**
 * A mid-range phone's screen. The browser's own user agent is kept: with a phone's, /auth first
 * offers the app's onboarding choice, which has no text field, rather than the sign-in form.
 */
export const PHONE = { viewport: { width: 390, height: 844 } } as const;

export interface PageLoad {
  /** When a text field of the page was first shown and enabled (0: never). */
  formUsableMs: number;
  /** The page's first paint. */
  firstPaintMs: number;
  lcpMs: number;
  /** What painted last as the largest element, for reading the figures (`h1`, `img`...). */
  lcpElement: string;
  /**
   * Scripts and style sheets the page loaded or preloaded, and the style sheets written into the
   * page itself (its `<style>` elements as served), uncompressed bytes.
   */
  scriptAndStyleBytes: number;
  /** Of those, the style sheets written into the page as served. */
  inlineStyleBytes: number;
  /** The loaded files as sent over the network (the page's own bytes not counted). */
  scriptAndStyleSentBytes: number;
  /** The file names of those scripts and style sheets, with their uncompressed bytes. */
  scriptAndStyleFiles: [name: string, bytes: number][];
}

export function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/**
 * Slows the page's processor down as a mid-range phone's (Chromium's throttling of the page's
 * main thread). The session is returned so that it stays attached while the page is measured.
 */
export async function slowProcessor(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
  return cdp;
}

// Scripts as text: the functions tsx compiles carry helpers the page does not have. A text field
// counts once it takes up room on the screen, is not hidden, and can be typed in; it is looked
// for at every frame, whose time stamp is the frame that first shows it.
const OBSERVE = `
  window.__load = { lcp: 0, element: '', usable: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__load.lcp = e.startTime;
      window.__load.element = e.element ? e.element.tagName.toLowerCase() : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const TEXT = 'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="tel"], textarea';
  const usable = (el) => {
    if (el.disabled || el.readOnly || !el.matches(':enabled')) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return !el.checkVisibility || el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const look = (t) => {
    if ([...document.querySelectorAll(TEXT)].some(usable)) window.__load.usable = t;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

const READ = `(() => {
  const paints = performance.getEntriesByType('paint');
  const paint = (paints.find((e) => e.name === 'first-paint') ?? paints.find((e) => e.name === 'first-contentful-paint'));
  const files = performance.getEntriesByType('resource').filter((e) => /\\.(m?js|css)(\\?|#|$)/.test(new URL(e.name).pathname));
  return {
    ...window.__load,
    firstPaint: paint ? paint.startTime : 0,
    bytes: files.reduce((sum, e) => sum + e.decodedBodySize, 0),
    sent: files.reduce((sum, e) => sum + e.encodedBodySize, 0),
    files: files.map((e) => [new URL(e.name).pathname.slice(1), e.decodedBodySize]),
  };
})()`;

/**
 * Loads `url` once under the throttling, on a phone's screen; with `form`, waits (bounded) until
 * the page's form is usable, since a quiet network does not mean the page has drawn it yet.
 */
export async function measurePageLoad(browser: Browser, url: string, form = false): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: PHONE.viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE);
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
    const response = await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // A style sheet written into the page is downloaded as much as one in a file of its own.
    const served = (await response?.text()) ?? '';
    const inlineStyleBytes = [...served.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].reduce(
      (sum, [, css]) => sum + Buffer.byteLength(css, 'utf8'),
      0,
    );
    // The page goes on fetching its route and translations after `load`; wait for that, bounded.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    if (form)
      await page
        .waitForFunction('window.__load.usable > 0', undefined, { timeout: 30_000 })
        .catch(() => undefined);
    await page.waitForTimeout(500);
    const load = (await page.evaluate(READ)) as {
      lcp: number;
      element: string;
      usable: number;
      firstPaint: number;
      bytes: number;
      sent: number;
      files: [string, number][];
    };
    return {
      formUsableMs: load.usable,
      firstPaintMs: load.firstPaint,
      lcpMs: load.lcp,
      lcpElement: load.element,
      scriptAndStyleBytes: load.bytes + inlineStyleBytes,
      inlineStyleBytes,
      scriptAndStyleSentBytes: load.sent,
      scriptAndStyleFiles: load.files,
    };
  } finally {
    await context.close();
  }
}
