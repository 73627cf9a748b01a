// The PDF figures: documents built in the background worker beside the same documents built
// on the page, in Chromium, with the application's own builder, worker script and fonts
// (bundled here with esbuild into dist/bench-pdf, served by the static server):
//
//   pdf-class-list-60-worker         a class list of 60 students through the application's worker
//                                    road (the worker of the previous document), call to bytes
//   pdf-class-list-60-new-worker     the same in a worker started for it (a visit's first PDF)
//   pdf-class-list-60-longest-task   the longest task of the page's main thread during the
//                                    worker build
//   pdf-class-list-60-page           the same document built on the page
//   pdf-class-list-60-page-longest-task  the page's longest task while it builds there
//   pdf-merit-list-1000-...          the same four for a merit list of 1,000 students
//   pdf-worker-throughput            one-page documents per second answered by one worker
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright';

import { longestMainThreadTask } from './marks-entry.mts';
import { launch } from './page-load.mts';
import { classListDefinition, meritListDefinition, singlePageDefinition } from './pdf-definitions.ts';
import { serveStatic } from './static-server.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** Where the page of the PDF figures is bundled (by `bundle`). */
export const out = join(root, 'dist/bench-pdf');

export interface PdfDocumentFigures {
  /** In a worker started for the document (the first of a visit). */
  newWorkerMs: number;
  /** In the worker that answered the document before (the application keeps it a minute). */
  workerMs: number;
  workerLongestTaskMs: number;
  pageMs: number;
  pageLongestTaskMs: number;
}

export interface PdfFigures {
  documents: Record<string, PdfDocumentFigures>;
  throughputPerSecond: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Bundles the page of the PDF figures, its worker and fonts into `out`. */
export async function bundle(): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'assets/pdf/fonts'), { recursive: true });
  await build({
    entryPoints: {
      harness: join(root, 'tools/bench/pdf-harness.ts'),
      'pdf-blob.worker': join(root, 'src/app/printouts/services/pdf-blob.worker.ts'),
    },
    outdir: out,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    minify: true,
    logLevel: 'error',
    plugins: [
      {
        // The application's bundler names the worker file itself; here it is pdf-blob.worker.js.
        name: 'worker-file',
        setup(b) {
          b.onLoad({ filter: /(build-pdf|pdf-worker-start)\.ts$/ }, (args) => ({
            contents: readFileSync(args.path, 'utf8')
              .replace("'./pdf-blob.worker'", "'./pdf-blob.worker.js'")
              // The application's code loader comes with the framework, which this page has not:
              // a plain import does here.
              .replace(
                /import \{ importCode \} from '[^']+';/,
                'const importCode = <T>(load: () => Promise<T>): Promise<T> => load();',
              ),
            loader: 'ts',
          }));
        },
      },
    ],
  });
  const fonts = join(root, 'public/assets/pdf/fonts');
  for (const file of readdirSync(fonts)) copyFileSync(join(fonts, file), join(out, 'assets/pdf/fonts', file));
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><base href="/"><script type="module" src="harness.js"></script></head><body></body></html>',
  );
}

/** Runs `task` on the page under a timeline trace: its result and the main thread's longest task. */
async function traced(browser: Browser, page: Page, task: () => Promise<number>): Promise<[number, number]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  const value = await task();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return [value, longestMainThreadTask(trace)];
}

async function documentFigures(
  browser: Browser,
  page: Page,
  definition: object,
  runs: number,
): Promise<PdfDocumentFigures> {
  const json = JSON.stringify(definition);
  const call = (road: 'inWorker' | 'inNewWorker' | 'onPage') => () =>
    page.evaluate(
      ([r, text]) =>
        (window as unknown as Record<string, Record<string, (t: string) => Promise<number>>>)['pdfBench'][r](
          text,
        ),
      [road, json] as const,
    );
  // One of each first, so that both roads have their code and fonts at hand.
  await call('inWorker')();
  await call('onPage')();
  const worker: [number, number][] = [];
  const newWorker: number[] = [];
  const onPage: [number, number][] = [];
  for (let i = 0; i < runs; i++) {
    newWorker.push(await call('inNewWorker')());
    worker.push(await traced(browser, page, call('inWorker')));
    onPage.push(await traced(browser, page, call('onPage')));
  }
  return {
    newWorkerMs: median(newWorker),
    workerMs: median(worker.map(([ms]) => ms)),
    workerLongestTaskMs: median(worker.map(([, task]) => task)),
    pageMs: median(onPage.map(([ms]) => ms)),
    pageLongestTaskMs: median(onPage.map(([, task]) => task)),
  };
}

/** Builds the figures (no processor throttling: "on this machine"). */
export async function pdfFigures(runs = 3): Promise<PdfFigures> {
  await bundle();
  const server = await serveStatic(out);
  const browser = await launch();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => 'pdfBench' in window);
    const documents: Record<string, PdfDocumentFigures> = {
      'class-list-60': await documentFigures(browser, page, classListDefinition(60), runs),
      'merit-list-1000': await documentFigures(browser, page, meritListDefinition(1000), runs),
    };
    const singles = Array.from({ length: 20 }, (_, i) => JSON.stringify(singlePageDefinition(i + 1)));
    const throughputPerSecond = await page.evaluate(
      (jsons) =>
        (window as unknown as Record<string, Record<string, (j: string[]) => Promise<number>>>)['pdfBench'][
          'throughput'
        ](jsons),
      singles,
    );
    await context.close();
    return { documents, throughputPerSecond };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Prints the figures as `<name>: <value> <unit>` lines. */
export function printPdfFigures(
  figures: PdfFigures,
  line: (name: string, value: number, unit?: string) => void,
): void {
  const round = (n: number) => Math.round(n);
  for (const [name, f] of Object.entries(figures.documents)) {
    line(`pdf-${name}-worker`, round(f.workerMs), 'ms');
    line(`pdf-${name}-new-worker`, round(f.newWorkerMs), 'ms');
    line(`pdf-${name}-longest-task`, round(f.workerLongestTaskMs), 'ms');
    line(`pdf-${name}-page`, round(f.pageMs), 'ms');
    line(`pdf-${name}-page-longest-task`, round(f.pageLongestTaskMs), 'ms');
  }
  line('pdf-worker-throughput', Math.round(figures.throughputPerSecond * 10) / 10, 'docs/s');
}

// Run alone: npx tsx tools/bench/pdf.mts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  pdfFigures()
    .then((figures) =>
      printPdfFigures(figures, (name, value, unit) =>
        console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`),
      ),
    )
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
