// npm run bench: the speed figures of the client, one line each as `<name>: <value> <unit>`
// (ratios as `<name>-ratio: <value>`).
//
//   auth-lcp            largest contentful paint of /auth, production build, desktop
//   auth-phone-lcp      the same on a phone's screen and user agent
//   bare-lcp            the same for the bare Angular app of ../shared/bench/bare-angular
//   auth-lcp-ratio      auth-lcp / bare-lcp (goal: at most 1.3)
//   initial-download    the application's initial files (what the build's size budget counts:
//                       the scripts, style sheets and module preloads of its index page), raw
//   initial-download-gzip  the same as sent with gzip
//   auth-download       what the page of /auth names in its head (the initial files, the sign-in
//                       route's chunks and the English texts), as sent with gzip
//   sheet-read-5000     our reader on a 5,000 x 6 workbook; sheet-read-bare the bare parse
//   marks-entry-open    the marks entry of a 200-student class with three papers, from the press
//                       of Upload until the last row is drawn (production build from the local
//                       API, no throttling: "on this machine"; goal under 1,000 ms)
//   marks-entry-longest-task  the longest main-thread task while typing marks and moving on with
//                       Enter in that sheet (goal: none over 50 ms)
//   analysis-charts-longest-task  the longest main-thread task while the exam analysis of a class
//                       level of 8 streams and 12 subjects draws all its charts (goal: none over 200 ms)
//   joint-merit-render  the joint merit list of 3,000 students, from its reply until the first
//                       screenful of rows is drawn (goal under 1,000 ms)
//   report-forms-per-second, report-forms-longest-task  the report forms of a 300-student class
//                       downloaded as one PDF built in the worker: forms per second from the press
//                       of Download to the file (goal: at least 10), the longest main-thread task
//                       meanwhile (goal: under 200 ms); report-forms-drawn, from opening its
//                       address until every form is drawn
//   joint-merit-scroll-dropped-frames, joint-merit-scroll-longest-task  while scrolling through
//                       all 3,000 rows (goal: no dropped frames, no task over 50 ms)
//
// Pages are measured under 1.6 Mbit/s, 150 ms round trips and a 4x slower processor, in turns,
// each in a fresh browser context; the figure is the median of the runs. Both builds are served
// by a static server on 127.0.0.1 only.
//
// Options: --runs N (default 5), --no-build (measure dist/bench as it is), --verbose.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launch, measurePageLoad as measureOnce, type PageLoad } from './page-load.mts';
import { analysisChartsFigures } from './analysis-charts.mts';
import { jointMeritFigures } from './joint-merit.mts';
import { marksEntryFigures } from './marks-entry.mts';
import { meritListFigures } from './merit-list.mts';
import { pdfFigures, printPdfFigures } from './pdf.mts';
import { reportFormsFigures } from './report-forms.mts';
import { sheetReadFigures } from './sheet-read.mts';
import { serveStatic } from './static-server.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const runs = Math.max(1, Math.min(20, Number(args[args.indexOf('--runs') + 1]) || 5));
const verbose = args.includes('--verbose');
const clientDir = join(root, 'dist/bench/browser');
// shared/ lies beside the checkout (or beside the folder of work trees).
const bareDir =
  process.env['BARE_ANGULAR_DIR'] ??
  ['../shared/bench/bare-angular', '../../shared/bench/bare-angular']
    .map((p) => join(root, p))
    .find((p) => existsSync(join(p, 'index.html'))) ??
  join(root, '../shared/bench/bare-angular');
const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** One load; a run that saw no paint entry (a rare miss of the observer) is made again, once. */
async function measurePageLoad(...args: Parameters<typeof measureOnce>): Promise<PageLoad> {
  const first = await measureOnce(...args);
  return first.lcpMs > 0 ? first : measureOnce(...args);
}

function line(name: string, value: number, unit = ''): void {
  console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`);
}

const round = (n: number, places = 0) => Math.round(n * 10 ** places) / 10 ** places;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The files a page names in its head: scripts, style sheets, module preloads and preloads. */
function filesNamedBy(dir: string, page: string): string[] {
  const html = readFileSync(join(dir, page), 'utf8');
  const names = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) names.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\srel="(?:stylesheet|modulepreload|preload)"[^>]*>/g)) {
    const href = m[0].match(/\shref="([^"]+)"/)?.[1];
    if (href) names.add(href);
  }
  return [...names].filter((n) => !/^[a-z]+:/i.test(n)).map((n) => join(dir, n.replace(/^\//, '')));
}

const appPage = (dir: string) => (existsSync(join(dir, 'index.csr.html')) ? 'index.csr.html' : 'index.html');
const rawSize = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);
const gzipSize = (files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 6 }).length, 0);

async function main(): Promise<void> {
  if (!existsSync(join(bareDir, 'index.html'))) throw new Error(`bare Angular app not found in ${bareDir}`);
  if (!args.includes('--no-build') || !existsSync(clientDir)) {
    console.error('building the production client into dist/bench ...');
    execFileSync('npx', ['ng', 'build', '--output-path', 'dist/bench'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }

  const client = await serveStatic(clientDir);
  const bare = await serveStatic(bareDir);
  const browser = await launch();
  const desktop: PageLoad[] = [];
  const phone: PageLoad[] = [];
  const floor: PageLoad[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      floor.push(await measurePageLoad(browser, `${bare.url}/auth`));
      desktop.push(await measurePageLoad(browser, `${client.url}/auth`));
      phone.push(await measurePageLoad(browser, `${client.url}/auth`, PHONE.viewport, PHONE.userAgent));
      if (verbose) {
        const show = (p: PageLoad) => `${round(p.lcpMs)} ms (${p.lcpElement})`;
        console.error(
          `run ${i + 1}: bare ${show(floor[i])}, auth ${show(desktop[i])}, phone ${show(phone[i])}`,
        );
      }
    }
  } finally {
    await browser.close();
    await client.close();
    await bare.close();
  }
  const authLcp = median(desktop.map((p) => p.lcpMs));
  const bareLcp = median(floor.map((p) => p.lcpMs));
  line('auth-lcp', round(authLcp), 'ms');
  line('auth-phone-lcp', round(median(phone.map((p) => p.lcpMs))), 'ms');
  line('bare-lcp', round(bareLcp), 'ms');
  line('auth-lcp-ratio', round(authLcp / bareLcp, 2));

  // The application's initial files, as the size budget counts them (the text files it preloads aside).
  const initial = filesNamedBy(clientDir, appPage(clientDir)).filter((f) => /\.(js|css)$/.test(f));
  const authPage = existsSync(join(clientDir, 'auth/index.html')) ? 'auth/index.html' : appPage(clientDir);
  const auth = [join(clientDir, authPage), ...filesNamedBy(clientDir, authPage)];
  if (verbose)
    console.error(`initial files: ${initial.map((f) => f.slice(clientDir.length + 1)).join(', ')}`);
  line('initial-download', round(rawSize(initial) / 1000, 1), 'kB');
  line('initial-download-gzip', round(gzipSize(initial) / 1000, 1), 'kB');
  line('auth-download', round(gzipSize(auth) / 1000, 1), 'kB');

  const sheet = sheetReadFigures();
  line('sheet-read-5000', round(sheet.oursMs), 'ms');
  line('sheet-read-bare', round(sheet.bareMs), 'ms');
  line('sheet-read-ratio', round(sheet.oursMs / sheet.bareMs, 2));

  const marksBrowser = await launch();
  try {
    const marks = await marksEntryFigures(marksBrowser, clientDir, Math.min(runs, 3));
    line('marks-entry-open', round(marks.openMs), 'ms');
    line('marks-entry-longest-task', round(marks.longestTaskMs), 'ms');
    const joint = await jointMeritFigures(marksBrowser, clientDir, Math.min(runs, 3));
    line('joint-merit-render', round(joint.renderMs), 'ms');
    line('joint-merit-scroll-dropped-frames', joint.droppedFrames);
    line('joint-merit-scroll-longest-task', round(joint.longestTaskMs), 'ms');
  } finally {
    await marksBrowser.close();
  }

  const analysisBrowser = await launch();
  try {
    const analysis = await analysisChartsFigures(analysisBrowser, clientDir, Math.min(runs, 3));
    line('analysis-charts-longest-task', round(analysis.longestTaskMs), 'ms');
  } finally {
    await analysisBrowser.close();
  }

  const meritBrowser = await launch();
  try {
    const merit = await meritListFigures(meritBrowser, clientDir, Math.min(runs, 3));
    line('merit-list-pdf-1000', round(merit.pdfMs), 'ms');
    line('merit-list-pdf-longest-task', round(merit.longestTaskMs), 'ms');
    const forms = await reportFormsFigures(meritBrowser, clientDir, Math.min(runs, 3));
    line('report-forms-per-second', round(forms.formsPerSecond, 1), 'forms/s');
    line('report-forms-longest-task', round(forms.longestTaskMs), 'ms');
    line('report-forms-drawn', round(forms.drawnMs), 'ms');
  } finally {
    await meritBrowser.close();
  }

  printPdfFigures(await pdfFigures(Math.min(runs, 3)), line);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
