// npm run bench: the speed figures of the client, one line each, with its goal and PASS or FAIL
// beside it where it has one: `<name>: <value> <unit> (goal: <goal>) PASS|FAIL[; <baseline>]`.
// The run exits with 1 when any figure misses its goal (or could not be measured). Machines
// are noisy: the bench stays out of the checks every change must pass.
//
// The users are on mid-range phones: every figure of the screens is measured with the page's
// processor slowed down four times (Chromium's throttling), the sign-in page also over
// 1.6 Mbit/s with 150 ms round trips, on a phone's screen.
//
//   auth-form-usable    the sign-in page /auth of the production build, from the start of its
//                       load until a text field of its form is shown and enabled (goal: at most
//                       1.3 x the bare Angular app's first paint, measured in turns in the same
//                       run; the app is ../shared/bench/bare-angular)
//   auth-download       the scripts and style sheets that first visit loads or preloads, with
//                       the style sheets written into the page itself, uncompressed (goal: at most 1.15 x what the hydrated bare app's /auth
//                       loads, measured in the same run; that app is
//                       ../shared/bench/bare-angular-hydrated: the framework's floor for a
//                       prerendered, hydrated sign-in page); beside it what was sent
//   auth-lcp            its largest contentful paint (goal: at most 1.2 x the hydrated bare
//                       app's, hydrated-bare-lcp, measured in turns in the same run)
//   initial-download    the application's initial files (what the build's size budget counts:
//                       the scripts, style sheets and module preloads of its index page), raw,
//                       and initial-download-gzip as sent with gzip (no goal)
//   sheet-read-5000     our reader on a 5,000 x 6 workbook beside the bare parse (no goal)
//   marks-entry-open    the marks entry of a 200-student class with three papers, from the press
//                       of Upload until the last row is drawn (goal: under 1,000 ms)
//   marks-entry-longest-task  the longest main-thread task while typing marks and moving on with
//                       Enter in that sheet, the worst run (goal: none over 50 ms in any run)
//   joint-merit-render  the joint merit list of 3,000 candidates, from its reply until the first
//                       screenful of rows is drawn (goal: under 1,000 ms)
//   joint-merit-scroll  frames per second while that list is scrolled from its first row to its
//                       last (goal: at least 55), and joint-merit-scroll-longest-task meanwhile
//                       (goal: none over 50 ms)
//   dashboard-first-card  the principal's dashboard over the phone's network and processor, from
//                       the sign-in's reply until the first exam card is drawn (goal: within 700 ms)
//   calendar-month-400  the events calendar, from a press of "Next month" until that month's 400
//                       events are drawn (goal: under 300 ms), and calendar-month-longest-task
//                       while the month changes there and back (goal: none over 100 ms)
//   analysis-charts-longest-task  the longest main-thread task while the exam analysis of a class
//                       level of 8 streams and 12 subjects draws all its charts (goal: none over 100 ms)
//   merit-list-pdf-1000 the merit-list PDF of a class level of over 1,000 students (no goal), and
//                       merit-list-pdf-longest-task the longest main-thread task meanwhile (goal:
//                       none over 100 ms)
//   report-forms-per-second  the report forms of a 300-student class downloaded as one PDF, from
//                       the press of Download to the file (goal: at least 10), beside the PDF
//                       library alone building the same documents in the same run, with the number
//                       of workers that built them; report-forms-longest-task the longest
//                       main-thread task meanwhile (goal: none over 100 ms); report-forms-drawn
//                       from opening its address until every form is drawn (goal: at most
//                       7,500 ms), report-forms-drawn-longest-task the longest main-thread task
//                       meanwhile (goal: none over 100 ms)
//   behaviour-school-view  the school-wide behaviour view of 1,200 students and 20,000 records,
//                       from the press of its tab until its cards, chart and first page of
//                       records are drawn (goal: under 500 ms); behaviour-stream-view one
//                       stream's view from the press of its card (goal: under 200 ms)
//   fees-stream-balances-300  the bursar opens the balances of a stream of over 300 students, from
//                       the press of its row until its students are listed (goal: under 500 ms);
//                       fees-receipt-pdf a fee receipt from the press of its download until the
//                       PDF is handed over (goal: within 1 s), fees-receipt-longest-task the
//                       longest main-thread task meanwhile (goal: none over 100 ms);
//                       fees-statements-per-second the fee statements of that stream saved as one
//                       PDF built in the PDF workers (goal: 10 or more a second),
//                       fees-statements-longest-task the longest main-thread task meanwhile
//                       (goal: none over 100 ms)
//   timetable-draw      a class's week in a school of 40 classes with 45 periods a week, from the
//                       press of "Show the timetable" until the chosen class's week is drawn in
//                       place of the one shown (goal: under 500 ms);
//                       timetable-longest-task the longest main-thread task while moving between
//                       classes and teachers (goal: none over 100 ms)
//   invoice-pdf-saved   a suspended school's unpaid invoice with its QR code, from the press of
//                       Download Pdf until the file is saved (goal: within 500 ms);
//                       invoice-pdf-shown from opening its address until the document is drawn
//                       (goal: within 1,000 ms), by the page's own clock from the start of its
//                       navigation, beside it the same wait as the bench saw it
//   invoice-report-2000  finance staff download the invoice report of a year of over 2,000
//                       invoices, from the press of Download until the workbook is handed over
//                       (goal: under 1,000 ms); invoice-report-longest-task the longest
//                       main-thread task meanwhile (goal: none over 100 ms)
//   backoffice-schools-filter-longest-task, backoffice-schools-paging-longest-task   the back
//                       office's schools list of over 5,000 schools: the longest main-thread task
//                       while a school name is typed and searched and the filter cleared, and
//                       while the pager moves over pages (goals: none over 100 ms);
//                       backoffice-schools-export-5000 from the press of Download Excel until the
//                       workbook of every school, written in a worker, is handed over (goal: under
//                       5,000 ms); backoffice-schools-export-longest-task the longest main-thread
//                       task meanwhile (goal: none over 100 ms)
//   compose-picker-filter-longest-task, compose-counter-longest-task   the compose page on a
//                       slowed processor: the longest main-thread task while a name is typed
//                       into the student picker over 2,000 guardians, and while a 1,000-character
//                       text is typed with the SMS counter updating (goals: none over 50 ms)
//   tracking-scroll     frames per second while the recipient messages of a 5,000-message batch
//                       are scrolled from the first row to the last on the tracking page
//                       (goal: at least 55), and tracking-scroll-longest-task meanwhile (goal:
//                       none over 100 ms)
//   pdf-...             the PDF builder's own figures, on this machine's full speed (no goal)
//
// Each page load is in a fresh browser context; a figure is the median of its runs (the report
// forms have half as many). The builds are served on 127.0.0.1 only.
//
// With --verbose, the sign-in page's download is also broken down by package and source folder
// (from the builds' metafiles, dist/bench/stats.json and dist/bench-sign-in/stats.json: the
// application and the sign-in page's own build, which a first visit of /auth loads), to be read against the hydrated bare app's
// 275.8 kB of framework.
//
// Options: --runs N (default 3), --no-build (measure dist/bench as it is), --verbose, --only
// GROUPS (a comma-separated list of sign-in, initial, sheet, marks, compose, dashboard, analysis,
// behaviour, timetable, forms, fees, invoicing, backoffice, tracking, pdf: only those figures are
// measured).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { analysisChartsFigures } from './analysis-charts.mts';
import { backofficeSchoolsFigures } from './backoffice-schools.mts';
import { behaviourFigures } from './behaviour-views.mts';
import { timetableFigures } from './timetable.mts';
import { feesFigures } from './fees.mts';
import { invoicePdfFigures } from './invoice-pdf.mts';
import { invoiceReportFigures } from './invoice-report.mts';
import { dashboardCalendarFigures } from './dashboard-calendar.mts';
import { atLeast, atMost, exitCode, type Figure, formatFigure, verdict } from './goals.ts';
import { jointMeritFigures } from './joint-merit.mts';
import { marksEntryFigures } from './marks-entry.mts';
import { meritListFigures } from './merit-list.mts';
import { messagingFigures } from './messaging.mts';
import { launch } from './page-load.mts';
import { pdfFigures, printPdfFigures } from './pdf.mts';
import { reportFormsFigures } from './report-forms.mts';
import { sheetReadFigures } from './sheet-read.mts';
import { signInFigures } from './sign-in-figures.mts';
import { combineSignInBuild } from '../sign-in-build.mts';
import { trackingFigures } from './tracking.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const runs = Math.max(1, Math.min(20, Number(args[args.indexOf('--runs') + 1]) || 3));
const verbose = args.includes('--verbose');
const only = args.includes('--only') ? new Set((args[args.indexOf('--only') + 1] ?? '').split(',')) : null;
/** Whether the figures of `group` are measured in this run. */
const wants = (group: string) => only === null || only.has(group);
const clientDir = join(root, 'dist/bench/browser');
const signInDir = join(root, 'dist/bench-sign-in/browser');
// shared/ lies beside the checkout (or beside the folder of work trees).
/** A bare app of `../shared/bench/` (set `variable` to use another folder), found by `page`. */
function sharedBench(name: string, variable: string, page: string): string {
  return (
    process.env[variable] ??
    [`../shared/bench/${name}`, `../../shared/bench/${name}`]
      .map((p) => join(root, p))
      .find((p) => existsSync(join(p, page))) ??
    join(root, `../shared/bench/${name}`)
  );
}
const bareDir = sharedBench('bare-angular', 'BARE_ANGULAR_DIR', 'index.html');
/** The framework's floor for a prerendered, hydrated sign-in page (router, hydration, HTTP, translations). */
const hydratedBareDir = sharedBench('bare-angular-hydrated', 'BARE_ANGULAR_HYDRATED_DIR', 'auth/index.html');

const figures: Figure[] = [];
/** Prints a figure as its line (at once: a long run shows how far it got) and keeps it for the verdict. */
function report(figure: Figure): void {
  figures.push(figure);
  console.log(formatFigure(figure));
}

const round = (n: number, places = 0) => Math.round(n * 10 ** places) / 10 ** places;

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
  if (!existsSync(join(hydratedBareDir, 'auth/index.html')))
    throw new Error(`hydrated bare Angular app not found in ${hydratedBareDir}`);
  if (!args.includes('--no-build') || !existsSync(clientDir)) {
    console.error('building the production client into dist/bench ...');
    for (const project of [
      ['--output-path', 'dist/bench'],
      ['sign-in', '--output-path', 'dist/bench-sign-in'],
    ])
      execFileSync('npx', ['ng', 'build', ...project, '--stats-json'], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    combineSignInBuild(clientDir, signInDir);
  }

  if (wants('sign-in'))
    await signInFigures({ clientDir, signInDir, bareDir, hydratedBareDir }, { runs, verbose }, report);

  if (wants('initial')) {
    // The application's initial files, as the size budget counts them (the text files it preloads aside).
    const initial = filesNamedBy(clientDir, appPage(clientDir)).filter((f) => /\.(js|css)$/.test(f));
    if (verbose)
      console.error(`initial files: ${initial.map((f) => f.slice(clientDir.length + 1)).join(', ')}`);
    report({ name: 'initial-download', value: round(rawSize(initial) / 1000, 1), unit: 'kB' });
    report({ name: 'initial-download-gzip', value: round(gzipSize(initial) / 1000, 1), unit: 'kB' });
  }
  if (wants('sheet')) {
    const sheet = sheetReadFigures();
    report({
      name: 'sheet-read-5000',
      value: round(sheet.oursMs),
      unit: 'ms',
      baseline: `sheet-read-bare ${round(sheet.bareMs)} ms, ratio ${round(sheet.oursMs / sheet.bareMs, 2)}`,
    });
  }
  const screens = Math.min(runs, 3);
  if (wants('marks')) {
    const marksBrowser = await launch();
    try {
      const marks = await marksEntryFigures(marksBrowser, clientDir, screens);
      report({ name: 'marks-entry-open', value: round(marks.openMs), unit: 'ms', goal: atMost(1000) });
      report({
        name: 'marks-entry-longest-task',
        value: round(marks.longestTaskMs),
        unit: 'ms',
        goal: atMost(50),
        baseline: `worst of ${(marks.runsLongestTaskMs ?? []).map((ms) => round(ms)).join(', ')} ms`,
      });
      const joint = await jointMeritFigures(marksBrowser, clientDir, screens);
      report({ name: 'joint-merit-render', value: round(joint.renderMs), unit: 'ms', goal: atMost(1000) });
      report({
        name: 'joint-merit-scroll',
        value: round(joint.framesPerSecond, 1),
        unit: 'frames/s',
        goal: atLeast(55),
        baseline: `through ${joint.rows} rows`,
      });
      report({
        name: 'joint-merit-scroll-longest-task',
        value: round(joint.longestTaskMs),
        unit: 'ms',
        goal: atMost(50),
      });
    } finally {
      await marksBrowser.close();
    }
  }
  if (wants('compose')) {
    const messagingBrowser = await launch();
    try {
      const compose = await messagingFigures(messagingBrowser, clientDir, screens);
      report({
        name: 'compose-picker-filter-longest-task',
        value: round(compose.pickerLongestTaskMs),
        unit: 'ms',
        goal: atMost(50),
        baseline: `over ${compose.students} students`,
      });
      report({
        name: 'compose-counter-longest-task',
        value: round(compose.counterLongestTaskMs),
        unit: 'ms',
        goal: atMost(50),
      });
    } finally {
      await messagingBrowser.close();
    }
  }
  if (wants('tracking')) {
    const trackingBrowser = await launch();
    try {
      const tracking = await trackingFigures(trackingBrowser, clientDir, screens);
      report({
        name: 'tracking-scroll',
        value: round(tracking.framesPerSecond, 1),
        unit: 'frames/s',
        goal: atLeast(55),
        baseline: `through ${tracking.rows} rows`,
      });
      report({
        name: 'tracking-scroll-longest-task',
        value: round(tracking.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await trackingBrowser.close();
    }
  }
  if (wants('dashboard')) {
    const dashboardBrowser = await launch();
    try {
      const dashboard = await dashboardCalendarFigures(dashboardBrowser, clientDir, screens);
      report({
        name: 'dashboard-first-card',
        value: round(dashboard.firstCardMs),
        unit: 'ms',
        goal: atMost(700),
      });
      report({
        name: 'calendar-month-400',
        value: round(dashboard.monthDrawMs),
        unit: 'ms',
        goal: atMost(300),
      });
      report({
        name: 'calendar-month-longest-task',
        value: round(dashboard.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await dashboardBrowser.close();
    }
  }
  if (wants('analysis')) {
    const analysisBrowser = await launch();
    try {
      const analysis = await analysisChartsFigures(analysisBrowser, clientDir, screens);
      report({
        name: 'analysis-charts-longest-task',
        value: round(analysis.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await analysisBrowser.close();
    }
  }
  if (wants('behaviour')) {
    const behaviourBrowser = await launch();
    try {
      const behaviour = await behaviourFigures(behaviourBrowser, clientDir, screens);
      const size = `${behaviour.students} students, ${behaviour.records} records`;
      report({
        name: 'behaviour-school-view',
        value: round(behaviour.schoolViewMs),
        unit: 'ms',
        goal: atMost(500),
        baseline: size,
      });
      report({
        name: 'behaviour-stream-view',
        value: round(behaviour.streamViewMs),
        unit: 'ms',
        goal: atMost(200),
      });
    } finally {
      await behaviourBrowser.close();
    }
  }
  if (wants('timetable')) {
    const timetableBrowser = await launch();
    try {
      const timetable = await timetableFigures(timetableBrowser, clientDir, screens);
      report({
        name: 'timetable-draw',
        value: round(timetable.drawMs),
        unit: 'ms',
        goal: atMost(500),
        baseline: `${timetable.classes} classes, ${timetable.periods} periods a week`,
      });
      report({
        name: 'timetable-longest-task',
        value: round(timetable.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await timetableBrowser.close();
    }
  }
  if (wants('forms')) {
    const meritBrowser = await launch();
    try {
      const merit = await meritListFigures(meritBrowser, clientDir, screens);
      report({
        name: 'merit-list-pdf-1000',
        value: round(merit.pdfMs),
        unit: 'ms',
        baseline: `${merit.students} students`,
      });
      report({
        name: 'merit-list-pdf-longest-task',
        value: round(merit.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
      // Three hundred forms drawn and built on a slowed processor take long: half as many runs.
      const forms = await reportFormsFigures(meritBrowser, clientDir, Math.max(1, Math.floor(screens / 2)));
      const workers = `${forms.workers} worker${forms.workers === 1 ? '' : 's'}`;
      report({
        name: 'report-forms-per-second',
        value: round(forms.formsPerSecond, 1),
        unit: 'forms/s',
        goal: atLeast(10),
        baseline: `built by ${workers} (${forms.definitions} definitions); bare pdfmake ${round(forms.bareFormsPerSecond, 1)} forms/s on one thread`,
      });
      report({
        name: 'report-forms-longest-task',
        value: round(forms.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
      report({ name: 'report-forms-drawn', value: round(forms.drawnMs), unit: 'ms', goal: atMost(7500) });
      report({
        name: 'report-forms-drawn-longest-task',
        value: round(forms.drawnLongestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await meritBrowser.close();
    }
  }
  if (wants('fees')) {
    const feesBrowser = await launch();
    try {
      const fees = await feesFigures(feesBrowser, clientDir, screens);
      report({
        name: 'fees-stream-balances-300',
        value: round(fees.streamMs),
        unit: 'ms',
        goal: atMost(500),
        baseline: `a stream of ${fees.students} students`,
      });
      report({ name: 'fees-receipt-pdf', value: round(fees.receiptMs), unit: 'ms', goal: atMost(1000) });
      report({
        name: 'fees-receipt-longest-task',
        value: round(fees.receiptLongestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
      report({
        name: 'fees-statements-per-second',
        value: Math.round(fees.statementsPerSecond * 10) / 10,
        unit: 'statements/s',
        goal: atLeast(10),
        baseline: `the ${fees.students} statements of a stream`,
      });
      report({
        name: 'fees-statements-longest-task',
        value: round(fees.statementsLongestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await feesBrowser.close();
    }
  }
  if (wants('invoicing')) {
    const invoiceBrowser = await launch();
    try {
      const invoice = await invoicePdfFigures(invoiceBrowser, clientDir, screens);
      report({ name: 'invoice-pdf-saved', value: round(invoice.savedMs), unit: 'ms', goal: atMost(500) });
      report({
        name: 'invoice-pdf-shown',
        value: round(invoice.shownMs),
        unit: 'ms',
        goal: atMost(1000),
        baseline: `as the bench saw it ${round(invoice.shownWallMs)} ms`,
      });
      const reports = await invoiceReportFigures(invoiceBrowser, clientDir, screens);
      report({
        name: 'invoice-report-2000',
        value: round(reports.reportMs),
        unit: 'ms',
        goal: atMost(1000),
        baseline: `${reports.invoices} invoices`,
      });
      report({
        name: 'invoice-report-longest-task',
        value: round(reports.longestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await invoiceBrowser.close();
    }
  }
  if (wants('backoffice')) {
    const backofficeBrowser = await launch();
    try {
      const schools = await backofficeSchoolsFigures(backofficeBrowser, clientDir, screens);
      report({
        name: 'backoffice-schools-filter-longest-task',
        value: round(schools.filterLongestTaskMs),
        unit: 'ms',
        goal: atMost(100),
        baseline: `over ${schools.schools} schools`,
      });
      report({
        name: 'backoffice-schools-paging-longest-task',
        value: round(schools.pagingLongestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
      report({
        name: 'backoffice-schools-export-5000',
        value: round(schools.exportMs),
        unit: 'ms',
        goal: atMost(5000),
        baseline: `${schools.exportedRows} of ${schools.schools} schools`,
      });
      report({
        name: 'backoffice-schools-export-longest-task',
        value: round(schools.exportLongestTaskMs),
        unit: 'ms',
        goal: atMost(100),
      });
    } finally {
      await backofficeBrowser.close();
    }
  }
  if (wants('pdf'))
    printPdfFigures(await pdfFigures(screens), (name, value, unit) => report({ name, value, unit }));

  const failed = figures.filter((f) => verdict(f) === 'FAIL');
  console.log(failed.length ? `FAIL: ${failed.map((f) => f.name).join(', ')}` : 'PASS: every goal met');
  process.exitCode = exitCode(figures);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
