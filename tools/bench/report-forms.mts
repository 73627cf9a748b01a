// The report forms of a class of 300 students: the local API (in this process) adds a stream of
// 300 students with marks to the demo student's class level, the administrator opens its report
// forms from the report-forms address, waits until every form is drawn and downloads them as
// one PDF, built in the background; the processor is slowed down as a phone's. The figures:
//
//   report-forms-per-second     students whose forms are in the file, per second, from the press
//                               of Download until the file is handed over (goal: at least 10),
//                               with the number of workers that built them
//   report-forms-bare-per-second  the same documents (the definitions the page handed to its
//                               workers, caught on their way) built by the PDF library alone, one
//                               after the other on a page slowed down the same way, in the same run
//   report-forms-longest-task   the longest task of the page's main thread meanwhile (goal: none
//                               over 100 ms)
//   report-forms-drawn          from opening the address until every form is drawn and the
//                               Download button shows (goal: at most 7,500 ms), and
//                               report-forms-drawn-longest-task the longest main-thread task
//                               meanwhile (goal: none over 100 ms)
import type { Browser } from 'playwright';

import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';
import { bundle, out as pdfPageDir } from './pdf.mts';
import { serveStatic } from './static-server.mts';

const STUDENTS = 300;

export interface ReportFormsFigures {
  formsPerSecond: number;
  /** The bare library on the same definitions; NaN when none were caught. */
  bareFormsPerSecond: number;
  /** Workers the page handed definitions to during the download. */
  workers: number;
  /** Definitions handed over (one document may be built in parts). */
  definitions: number;
  longestTaskMs: number;
  drawnMs: number;
  drawnLongestTaskMs: number;
  students: number;
}

interface Scope {
  intakeid: number;
  streamid: number;
  seriesid: number;
  students: number;
}

// Counts the workers the page hands definitions to and keeps the definitions (JSON texts, objects
// with content, or the parts of a document built in pieces, as JSON), once `window.__pdfCatch.on`
// is set. A request to merge parts is no definition.
const CATCH_DEFINITIONS = `
  window.__pdfCatch = { on: false, workers: 0, definitions: [] };
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    postMessage(message, ...rest) {
      const c = window.__pdfCatch;
      if (c.on) {
        let json = null;
        if (typeof message === 'string' && message.trimStart().startsWith('{')) json = message;
        else if (message && typeof message === 'object' && 'content' in message) json = JSON.stringify(message);
        // One part of a document built in pieces: its definition with the charts it names, kept
        // as it is and turned into text after the download, so that the page is not charged
        // for the catching (the page makes a new part object each time and never changes one).
        else if (message && typeof message === 'object' && message.part && typeof message.part.definition === 'string')
          json = message.part;
        if (json !== null) {
          if (!this.__builds) { this.__builds = true; c.workers++; }
          c.definitions.push(json);
        }
      }
      return super.postMessage(message, ...rest);
    }
  };
`;

// Resolves `window.__formsDrawn` in the frame after the page first shows its Download button.
// Watched from inside the page, cheaply (only the elements each change adds): the test tool's
// own wait for a button by its role and name reads every element of 300 forms again and again,
// on the page's main thread, and took as much of it as drawing the forms did. A form, and
// whatever is added inside one, is passed over unread: the button is never in a form, and
// searching each form's elements for buttons cost the page about 2% of its drawing.
const WATCH_DOWNLOAD = `
  window.__formsDrawn = new Promise((resolve) => {
    const isDownload = (el) => el.nodeName === 'BUTTON' && el.textContent.trim() === 'Download';
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1 || node.closest('app-exam-report-form')) continue;
          if (!isDownload(node) && ![...node.getElementsByTagName('button')].some(isDownload)) continue;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
          return;
        }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
`;

async function measureOnce(browser: Browser, base: string, scope: Scope) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    await page.addInitScript(CATCH_DEFINITIONS);
    await page.addInitScript(WATCH_DOWNLOAD);
    const cdp = await slowProcessor(page);
    const download = page.getByRole('button', { name: 'Download', exact: true });
    const drawn = await traced(browser, page, async () => {
      await page.goto(
        `${base}/main/printouts/rform/-1/${scope.streamid}/${scope.seriesid}/0/${scope.intakeid}/0`,
      );
      await page.evaluate('window.__formsDrawn');
    });
    await download.waitFor({ timeout: 60_000 });
    // The test tool's own work before a click (finding the button by its role and name among
    // 300 forms, checking it can be hit) is done first and not counted; the press is then sent
    // straight to the button found.
    await download.click({ trial: true });
    const button = await download.elementHandle();
    await page.evaluate('window.__pdfCatch.on = true');
    const { ms, longestTaskMs } = await traced(browser, page, async () => {
      const saved = page.waitForEvent('download', { timeout: 300_000 });
      await button.dispatchEvent('click');
      await saved;
    });
    const caught = (await page.evaluate(
      `({
        workers: window.__pdfCatch.workers,
        definitions: window.__pdfCatch.definitions.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))),
      })`,
    )) as { workers: number; definitions: string[] };
    await cdp.detach();
    return {
      formsPerSecond: scope.students / (ms / 1000),
      longestTaskMs,
      drawnMs: drawn.ms,
      drawnLongestTaskMs: drawn.longestTaskMs,
      ...caught,
    };
  } finally {
    await context.close();
  }
}

/** The PDF library alone building `definitions` on a page slowed down as a phone's: seconds. */
async function bareSeconds(browser: Browser, definitions: string[]): Promise<number> {
  const server = await serveStatic(pdfPageDir);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction('"pdfBench" in window');
    const cdp = await slowProcessor(page);
    const ms = (await page.evaluate(
      (jsons) =>
        (window as unknown as Record<string, Record<string, (j: string[]) => Promise<number>>>)['pdfBench'][
          'bare'
        ](jsons),
      definitions,
    )) as number;
    await cdp.detach();
    return ms / 1000;
  } finally {
    await context.close();
    await server.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function reportFormsFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<ReportFormsFigures> {
  await bundle();
  const api = await startDevApi(clientDir);
  try {
    const figures: Omit<ReportFormsFigures, 'students'>[] = [];
    let students = 0;
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await api.inject({
        method: 'POST',
        url: '/__dev/report-forms/large-stream',
        payload: { students: STUDENTS },
      });
      const scope = grown.json() as Scope;
      students = scope.students;
      const { definitions, ...run } = await measureOnce(browser, api.base, scope);
      const bare = definitions.length > 0 ? scope.students / (await bareSeconds(browser, definitions)) : NaN;
      figures.push({ ...run, definitions: definitions.length, bareFormsPerSecond: bare });
    }
    return {
      formsPerSecond: median(figures.map((f) => f.formsPerSecond)),
      bareFormsPerSecond: median(figures.map((f) => f.bareFormsPerSecond)),
      workers: Math.max(...figures.map((f) => f.workers)),
      definitions: Math.max(...figures.map((f) => f.definitions)),
      longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
      drawnMs: median(figures.map((f) => f.drawnMs)),
      drawnLongestTaskMs: median(figures.map((f) => f.drawnLongestTaskMs)),
      students,
    };
  } finally {
    await api.close();
  }
}

// Run on its own: `npx tsx tools/bench/report-forms.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const { resolve } = await import('node:path');
  const browser = await launch();
  try {
    console.log(await reportFormsFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 1));
  } finally {
    await browser.close();
  }
}
