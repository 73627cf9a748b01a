// The back office's schools list on a phone's processor: the local API (in this process) adds
// 5,000 valid Kenyan schools to the demo's few dozen (a dev-only switch; the demo data stays
// small). Management staff open the valid Analytics schools of Kenya; the figures:
//
//   backoffice-schools-filter-longest-task  the longest main-thread task while a school name
//                         is typed into the filter box and searched, and then cleared and
//                         searched again (goal: none over 100 ms)
//   backoffice-schools-paging-longest-task  the longest main-thread task while the pager moves
//                         on three pages and back one (goal: none over 100 ms)
//   backoffice-schools-export-5000  from the press of Download Excel until the workbook of all
//                         the schools is handed over (the rows fetched, the workbook written and
//                         saved; goal: under 5,000 ms); not measured when no worker wrote it or
//                         the file lacks a school
import { readFile } from 'node:fs/promises';

import { read, utils } from '@e965/xlsx';
import type { Browser, Page } from 'playwright';

import { accounts } from '../../dev-api/src/seed/accounts';
import { median, signIn, startDevApi, traced } from './dev-api-session.mts';
import { slowProcessor } from './page-load.mts';

export interface BackofficeSchoolsFigures {
  filterLongestTaskMs: number;
  pagingLongestTaskMs: number;
  /** NaN when the workbook was not written in a worker or lacks schools. */
  exportMs: number;
  exportLongestTaskMs: number;
  /** Schools in the list, and rows of schools in the saved workbook. */
  schools: number;
  exportedRows: number;
}

const SCHOOLS = 5000;
/** Rows of a full page, as the server pages the list. */
const PAGE_ROWS = 50;
/** The two header rows of the export above the schools. */
const EXPORT_HEADER_ROWS = 2;

// The page is found by plain selectors and waited for by a check run at each frame: the
// figures count the page's own tasks, not a test driver's searches through a large table.
const FIELD = '#f_schoolName';
const SEARCH = 'app-schools-filters form button[type="submit"]';
const PAGER_BUTTONS = 'app-dorvanel-list-pagination app-list-pager button';
const DOWNLOAD = 'section[aria-labelledby="schools-title"] .box-header button';

/** Resolves once the pager's text matches `pager` and at least `rows` rows are drawn. */
async function drawn(page: Page, pager: RegExp, rows: number): Promise<void> {
  await page.waitForFunction(
    ({ source, least }) =>
      new RegExp(source).test(
        document.querySelector('app-dorvanel-list-pagination span')?.textContent?.trim() ?? '',
      ) && document.querySelectorAll('app-schools-type tbody tr').length >= least,
    { source: pager.source, least: rows },
    { polling: 'raf', timeout: 60_000 },
  );
}

/** Types into the school-name field a key at a time and searches; resolves once `pager` shows. */
async function searchByName(page: Page, name: string, pager: RegExp): Promise<void> {
  const field = page.locator(FIELD);
  await field.fill('');
  if (name) await field.pressSequentially(name, { delay: 60 });
  await page.locator(SEARCH).click();
  await drawn(page, pager, PAGE_ROWS);
}

async function measureOnce(browser: Browser, base: string, schools: number) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signIn(page, base, accounts.staff);
    await page.waitForURL(/\/schools\/type\/Analytics$/, { timeout: 30_000 });
    const pages = Math.ceil(schools / PAGE_ROWS);
    const pageOf = (n: number) => new RegExp(`^Page ${n} of ${pages}$`);
    await drawn(page, pageOf(1), PAGE_ROWS);
    const cdp = await slowProcessor(page);

    const filtering = await traced(browser, page, async () => {
      // The first page of the narrower list: any page count but the whole list's.
      await searchByName(page, 'Baraka', new RegExp(`^Page 1 of (?!${pages}$)\\d+$`));
      await searchByName(page, '', pageOf(1));
    });

    const paging = await traced(browser, page, async () => {
      for (const n of [2, 3, 4]) {
        await page.locator(PAGER_BUTTONS).nth(1).click();
        await drawn(page, pageOf(n), PAGE_ROWS);
      }
      await page.locator(PAGER_BUTTONS).nth(0).click();
      await drawn(page, pageOf(3), PAGE_ROWS);
    });

    let workers = 0;
    const countWorker = () => workers++;
    page.on('worker', countWorker);
    let saved = '';
    const exporting = await traced(browser, page, async () => {
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await page.locator(DOWNLOAD).click();
      saved = (await (await download).path()) ?? '';
    });
    page.off('worker', countWorker);
    await cdp.detach();

    const book = read(await readFile(saved), { type: 'buffer' });
    const sheet = book.Sheets[book.SheetNames[0]!]!;
    const exportedRows =
      utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null }).length - EXPORT_HEADER_ROWS;
    const complete = workers > 0 && exportedRows === schools;
    return {
      filterLongestTaskMs: filtering.longestTaskMs,
      pagingLongestTaskMs: paging.longestTaskMs,
      exportMs: complete ? exporting.ms : NaN,
      exportLongestTaskMs: exporting.longestTaskMs,
      exportedRows,
      workers,
    };
  } finally {
    await context.close();
  }
}

/** The median of `runs` measurements of each figure. */
export async function backofficeSchoolsFigures(
  browser: Browser,
  clientDir: string,
  runs: number,
): Promise<BackofficeSchoolsFigures> {
  const api = await startDevApi(clientDir);
  try {
    const figures: Awaited<ReturnType<typeof measureOnce>>[] = [];
    let schools = 0;
    for (let i = 0; i < runs; i++) {
      await api.inject({ method: 'POST', url: '/__dev/reset' });
      const grown = await api.inject({
        method: 'POST',
        url: '/__dev/backoffice/large-list',
        payload: { schools: SCHOOLS },
      });
      schools = (grown.json() as { schools: number }).schools;
      figures.push(await measureOnce(browser, api.base, schools));
    }
    // A run whose workbook was not written in a worker, or lacks schools, makes the figure fail.
    const exports = figures.map((f) => f.exportMs);
    return {
      filterLongestTaskMs: median(figures.map((f) => f.filterLongestTaskMs)),
      pagingLongestTaskMs: median(figures.map((f) => f.pagingLongestTaskMs)),
      exportMs: exports.some((ms) => Number.isNaN(ms)) ? NaN : median(exports),
      exportLongestTaskMs: median(figures.map((f) => f.exportLongestTaskMs)),
      schools,
      exportedRows: Math.min(...figures.map((f) => f.exportedRows)),
    };
  } finally {
    await api.close();
  }
}

// Run on its own: `npx tsx tools/bench/backoffice-schools.mts [client dir]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launch } = await import('./page-load.mts');
  const { atMost, formatFigure } = await import('./goals.ts');
  const { resolve } = await import('node:path');
  const browser = await launch();
  try {
    const f = await backofficeSchoolsFigures(browser, resolve(process.argv[2] ?? 'dist/bench/browser'), 1);
    for (const [name, value, limit] of [
      ['backoffice-schools-filter-longest-task', f.filterLongestTaskMs, 100],
      ['backoffice-schools-paging-longest-task', f.pagingLongestTaskMs, 100],
      ['backoffice-schools-export-5000', f.exportMs, 5000],
    ] as const)
      console.log(formatFigure({ name, value, unit: 'ms', goal: atMost(limit) }));
    console.log(
      `${f.schools} schools, ${f.exportedRows} exported; export longest task ${f.exportLongestTaskMs} ms`,
    );
  } finally {
    await browser.close();
  }
}
