/*
 * Checks the joint-exam area end to end in a browser: the analysis, the merit lists, the printable
 * report, the spreadsheet export, and who may enter. Each test signs in by itself, mostly through
 * `openAnalysis`, and then goes on from the analysis to the screen it is about. Failures are
 * brought about either by a fault set on the server with `addFault` or by aborting a request in
 * the browser with `page.route`, and both have to be in place before the action that sends the
 * request. The print and French helpers change the loaded page, so they run after `openAnalysis`.
 */
import { readFileSync } from 'node:fs';
import { read, utils } from '@e965/xlsx';
import { Page } from '@playwright/test';

import { accounts, addFault, expect, signIn, test } from '../support';

/**
 * Folder for the screenshots. When the variable is unset or empty no picture is taken, and no
 * expectation depends on one.
 */
const SHOTS = process.env['JOINT_SHOTS'];

/** Signs the joint-exam account in and waits past the splash for the analysis. */
async function openAnalysis(page: Page): Promise<void> {
  await signIn(page, accounts.jointExam);
  await expect(page).toHaveURL(/\/joint\/h$/);
  // The splash has to be seen, not merely be over: a splash already gone by this line fails the
  // test. That is why nothing slow may be put between the sign-in and this check.
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /All Schools/ })).toBeVisible({ timeout: 10_000 });
}

/** Stubs the print window: records that it printed instead of opening the browser's dialog. */
async function stubPrint(page: Page): Promise<void> {
  // The stub lives in the current page's `window`, so a reload or a full navigation drops it
  // together with `printed`. Call it after the last page load and before the press on Print.
  await page.evaluate(() => {
    const w = window as unknown as { printed: string[] };
    w.printed = [];
    window.open = () => {
      const doc = document.implementation.createHTMLDocument('print');
      return {
        document: doc,
        // The screen gets an object with just the window members listed here, over a detached
        // document that is never shown. Code that used another member of the print window would
        // find it undefined.
        focus: () => undefined,
        close: () => undefined,
        // The text is taken when `print` is called, so an entry holds what had been written into
        // the document by then.
        print: () => w.printed.push(doc.body.textContent ?? ''),
      } as unknown as Window;
    };
  });
}

/**
 * Switches the display language to French: from the top bar's menu on a desktop; the phone's
 * top bar has no such menu, so the choice is stored as the menu stores it and the page opens again.
 */
async function switchToFrench(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) {
    // Storing the choice does not change the page already drawn; the reload below makes the
    // application start with it. The reload also starts the analysis again, so callers wait for
    // its heading once more.
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    await page.reload();
  } else {
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
  }
  // Both ways end here: the attribute is polled until the application has switched, so later
  // French lookups do not race the change.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
}

/** The English texts of the joint screens, none of which may stay on a screen in French. */
const ENGLISH_TEXTS = [
  'Merit List',
  'Most Improved',
  'Print Format',
  'Subject Performance',
  'Performance of',
  'No subjects',
  'Show More Results',
  'Show All Results',
  'Download as Spreadsheet',
  ' of 3000 students',
  'Close Print Format',
  'Top Students',
  "Show subjects' top students",
  'Show top students only',
  'KCSE Year To Compare With',
  'Subject Statistics',
  'Class Grade Summary',
  'Class Subject Means',
  'Overall Class Statistics',
  'Students who sat',
  'Mean Grade',
  'House Averages',
  'Number of Students',
  'Stream Mean',
  'Mean Points',
];

/**
 * Call this only after some French text of the screen has been awaited: a text that is absent
 * passes at once, so a screen still being drawn would pass too.
 */
async function hasNoEnglish(page: Page): Promise<void> {
  const main = page.getByRole('main');
  await expect(main).toBeVisible();
  // The second argument of `expect` puts the text in the failure message, which tells which entry
  // of the list was found. The match is a case-sensitive search in the text content; names given
  // only by attributes, such as an `aria-label`, are not covered.
  for (const text of ENGLISH_TEXTS) await expect(main, text).not.toContainText(text);
}

test.describe('joint-exam area', () => {
  test('the analysis, merit list and report speak French', async ({ page, isMobile }) => {
    await openAnalysis(page);
    await switchToFrench(page, isMobile);
    // "All Schools" stays as it is in French, in this heading and in the report's, and
    // `ENGLISH_TEXTS` does not list it.
    await expect(page.getByRole('heading', { name: /All Schools/ })).toBeVisible({ timeout: 10_000 });

    // The analysis.
    await expect(page.getByRole('button', { name: 'Classement' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Plus grands progrès' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Version imprimable' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'École' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Résultats par matière' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Résultats des écoles' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Matière' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Note' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Moyenne de chaque école' })).toBeVisible();
    await hasNoEnglish(page);

    // The report, as it is printed.
    await page.getByRole('button', { name: 'Version imprimable' }).click();
    await expect(
      page.getByRole('heading', { name: 'All Schools - Joint Mock Examination 2026 - Rapport' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fermer la version imprimable' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Statistiques des matières' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Synthèse des notes de la classe' })).toBeVisible();
    await expect(page.getByText(/^Élèves ayant passé l'examen : \d+ élèves$/)).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Nom' }).first()).toBeVisible();
    await expect(page.getByText("Nombre d'élèves").first()).toBeVisible();
    await expect(page.getByText('Synthèse des notes - Ensemble')).toBeVisible();
    await expect(page.getByText('Sexe - Ensemble')).toBeVisible();
    await hasNoEnglish(page);
    // Ticking this box also ticks the one for the subjects' top students, as the next line
    // expects, and brings in tables whose headings were not there for the check above. Hence the
    // second `hasNoEnglish` below.
    await page.getByLabel('Afficher seulement les meilleurs élèves').check();
    await expect(page.getByLabel('Afficher les meilleurs élèves par matière')).toBeChecked();
    await expect(page.getByRole('heading', { name: /- Meilleurs élèves$/ })).toBeVisible();
    await expect(page.getByText('Meilleurs élèves - Ensemble')).toBeVisible();
    await expect(page.getByRole('columnheader', { name: "N° d'inscription" }).first()).toBeVisible();
    await hasNoEnglish(page);
    await page.getByLabel('Afficher seulement les meilleurs élèves').uncheck();
    await page.getByRole('button', { name: 'Fermer la version imprimable' }).click();

    // The merit list.
    await page.getByRole('button', { name: 'Classement' }).click();
    await expect(page.getByText('50 élèves sur 3000')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Afficher plus de résultats' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Afficher tous les résultats' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Télécharger en tableur' })).toBeVisible();
    await hasNoEnglish(page);
  });

  test('shows the analysis with charts for all schools, then for one school', async ({ page }, info) => {
    await openAnalysis(page);
    await expect(page.getByRole('img', { name: 'Performance of schools' }).locator('svg')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Mean of each school' }).locator('svg')).toContainText(
      'Baraka High School',
    );
    await expect(page.getByRole('cell', { name: 'Mathematics' })).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/analysis-${info.project.name}.png`, fullPage: true });

    // The wait is set up before the choice is made, because a request sent earlier than the wait
    // would be missed. It is awaited only after `selectOption`; awaiting it here would block for
    // good, as nothing would have been chosen.
    const schoolRequest = page.waitForRequest((r) =>
      r.url().includes('/api/analytics/jointexam?schoolid=903'),
    );
    await page.getByRole('combobox', { name: 'School' }).selectOption({ label: 'Ziwa Girls School' });
    await schoolRequest;
    await expect(page.getByRole('heading', { name: /Ziwa Girls School/ })).toBeVisible();
  });

  test('opens the merit list of 3,000 students, sorts it and exports it', async ({ page }, info) => {
    await openAnalysis(page);
    await page.getByRole('button', { name: 'Merit List' }).click();
    // Both parts of the address are -1 when the list is opened for everyone. The second part
    // carries the subject: it becomes 3 when the list is opened from Mathematics, as a later test
    // shows.
    await expect(page).toHaveURL(/\/joint\/h\/merit-list\/-1\/-1$/);
    const table = page.getByRole('table', { name: 'Joint Mock Examination 2026' });
    await expect(table).toBeVisible();
    await expect(page.getByText('50 of 3000 students')).toBeVisible();

    // From here on all 3000 students are in the list, which the sorting, the scrolling to the last
    // student and the row positions below rely on.
    await page.getByRole('button', { name: 'Show All Results' }).click();
    await expect(page.getByText('3000 of 3000 students')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show More Results' })).toHaveCount(0);

    // Sorting by name puts the alphabetically first name on top; a second click reverses it.
    const firstName = () => table.getByRole('row').nth(1).getByRole('cell').nth(3).innerText();
    // `firstName` counts from 0: row 1 is the first one under the headings and cell 3 is the
    // fourth in it. Moving the name column means changing that number.
    await table.getByRole('button', { name: 'Name' }).click();
    await expect(table.getByRole('columnheader', { name: 'Name' })).toHaveAttribute('aria-sort', 'ascending');
    // The rows are redrawn at the next frame: the first name is read until it has changed.
    await expect.poll(firstName).toMatch(/^Achieng/);
    await table.getByRole('button', { name: 'Name' }).click();
    await expect(table.getByRole('columnheader', { name: 'Name' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    await expect.poll(firstName).toMatch(/^Zawadi/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/merit-${info.project.name}.png` });

    // Scrolled a few rows at a time, the rows are filled where they are; once the box is at rest
    // they are on the page in the list's order again, as screen readers read them.
    const box = table.getByRole('rowgroup');
    // At 52 pixels a row these stops are 3, 6 and 10 rows down, then back up to 7, so that rows
    // are refilled in both directions.
    for (const top of [156, 312, 520, 364]) {
      await box.evaluate((rows, to) => rows.parentElement?.scrollTo({ top: to }), top);
      // Lets a frame pass between two stops. Without it the browser could merge the scrolls into
      // one, and the rows would only be filled for the last position.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    }
    // Reads the `aria-rowindex` of the rows in document order, which is the order a screen reader
    // follows, whatever their position on screen.
    const pageOrder = () =>
      box.evaluate((rows) => [...rows.children].map((row) => Number(row.getAttribute('aria-rowindex'))));
    await expect
      .poll(async () => {
        // Gives the first index when the order rises strictly, otherwise -1, which keeps the poll
        // going. Rows 9, 10, 11 give 9; rows 12, 10, 11 give -1, since 12 is not below 10.
        const order = await pageOrder();
        return order.every((index, i) => i === 0 || order[i - 1] < index) ? order[0] : -1;
      })
      .toBeGreaterThan(0);
    // The box rests at 364 pixels, so 364 / 52 = 7 rows are scrolled past. The heading row has
    // index 1 and the first student 2, which makes the row at the top 7 + 2 = 9. Changing the last
    // stop above means changing this number as well.
    expect(await pageOrder()).toContain(364 / 52 + 2);

    // The list scrolls inside its box: the last student can be reached.
    await table
      .getByRole('rowgroup')
      .evaluate((rows) => rows.parentElement?.scrollTo({ top: rows.scrollHeight }));
    // `exact` keeps out cells that merely contain 3000.
    await expect(table.getByRole('cell', { name: '3000', exact: true })).toBeVisible();

    // The server prepares the file; it arrives under the server's name.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download as Spreadsheet' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('joint-merit-list-all-all.xlsx');
    const book = read(readFileSync(await file.path()), { type: 'buffer' });
    // `header: 1` gives every row as a plain array instead of using the first one as keys, so the
    // rows on top count too: 3000 students and two more.
    expect(utils.sheet_to_json(book.Sheets[book.SheetNames[0]], { header: 1 })).toHaveLength(3002);
  });

  test('writes the spreadsheet on the device when the server file cannot be fetched', async ({ page }) => {
    await openAnalysis(page);
    await page.getByRole('button', { name: 'Merit List' }).click();
    await expect(page.getByText('50 of 3000 students')).toBeVisible();
    // Set after the list has loaded and before the export is asked for. Only the file's own
    // request is cut off; the other requests go through.
    await page.route('**/api/analytics/examspreadsheet?*', (route) => route.abort());
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download as Spreadsheet' }).click();
    const file = await download;
    // The name shows which way the file came: the server's is `joint-merit-list-all-all.xlsx`, the
    // one written on the device bears the examination's title.
    expect(file.suggestedFilename()).toBe('Joint Mock Examination 2026.xlsx');
    const book = read(readFileSync(await file.path()), { type: 'buffer' });
    const rows = utils.sheet_to_json<unknown[]>(book.Sheets['results'], { header: 1 });
    // Row 0 is the title and row 1 the column headings, followed by the 3000 students.
    expect(rows).toHaveLength(3002);
    expect(String(rows[0][0])).toMatch(/^Joint Mock Examination 2026 - /);
    expect(rows[1]).toContain('ENG');
    // The title is the only merged range and spans 16 columns, A to P. A column added to or taken
    // from the sheet moves the end of that range. A sheet without merges gives undefined and fails
    // here.
    expect(book.Sheets['results']['!merges']?.map((m) => utils.encode_range(m))).toEqual(['A1:P1']);
  });

  test('opens a subject merit list from the subject table', async ({ page }) => {
    await openAnalysis(page);
    await page.getByRole('button', { name: 'Mathematics' }).click();
    await expect(page).toHaveURL(/\/joint\/h\/merit-list\/-1\/3$/);
    await expect(
      page.getByRole('table', { name: /Mathematics/ }).getByRole('columnheader', { name: 'MAT' }),
    ).toBeVisible();
  });

  test('opens the class report, switches its options and prints it', async ({ page }, info) => {
    await openAnalysis(page);
    await page.getByRole('button', { name: 'Print Format' }).click();
    await expect(
      page.getByRole('heading', { name: 'All Schools - Joint Mock Examination 2026 - Report' }),
    ).toBeVisible();
    await expect(page.getByText('Subject Statistics')).toBeVisible();

    await page.getByLabel('KCSE Year To Compare With').selectOption({ label: '2025' });
    // Also the wait for the new column: `count()` below reads once without retrying, so the table
    // has to be complete before it is called.
    await expect(page.locator('.kcse-change').first()).toBeVisible();
    // Every row of the subject table has as many cells as its header.
    const subjectTable = page
      .getByRole('table')
      .filter({ has: page.getByRole('columnheader', { name: 'Change from KCSE 2025' }) });
    const headers = await subjectTable.getByRole('columnheader').count();
    const firstRow = subjectTable.getByRole('row').nth(1);
    // Row 1 is the first under the headings. A year's column added to the headings but not to the
    // rows would leave it one cell short.
    await expect(firstRow.getByRole('cell')).toHaveCount(headers);

    // The two options hang together in both directions: asking for top students only switches the
    // subjects' top students on, and switching those off ends the restriction again.
    await page.getByLabel('Show top students only').check();
    await expect(page.getByLabel("Show subjects' top students")).toBeChecked();
    await expect(page.getByRole('heading', { name: /- Top Students$/ })).toBeVisible();
    await expect(page.getByText('Subject Statistics')).toHaveCount(0);
    await page.getByLabel("Show subjects' top students").uncheck();
    await expect(page.getByLabel('Show top students only')).not.toBeChecked();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-${info.project.name}.png`, fullPage: true });

    // `includes` covers any project with "phone" in its name, whereas the phone-only tests further
    // down compare with exactly `phone`.
    if (info.project.name.includes('phone')) {
      await expect(page.getByRole('button', { name: 'Print', exact: true })).toBeHidden();
    } else {
      await stubPrint(page);
      await page.getByRole('button', { name: 'Print', exact: true }).click();
      // Polled because printing may follow the press with a delay. A length of 1 means the report
      // went to print once.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed))
        .toHaveLength(1);
    }
    await page.getByRole('button', { name: 'Close Print Format' }).click();
    await expect(page.getByRole('button', { name: 'Merit List' })).toBeVisible();
  });

  test("the report is headed by the organiser's name and logo", async ({ page }) => {
    await openAnalysis(page);
    await page.getByRole('button', { name: 'Print Format' }).click();
    // The letter head is part of the printed page; a phone shows the report without it.
    await expect(page.getByText('Nairobi Joint Examinations').first()).toBeAttached();
    await expect(page.getByRole('img', { name: 'School logo', includeHidden: true }).first()).toHaveAttribute(
      'src',
      /\/groups\/images\/joint-organiser\.svg$/,
    );
  });

  test('the top bar stays inside the area: no menu button, the logo and the password lead to /joint', async ({
    page,
  }) => {
    await openAnalysis(page);
    const bar = page.getByRole('navigation', { name: 'Top bar' });
    // Role lookups leave hidden elements out by default. `includeHidden` makes this prove that the
    // button is absent, not just out of sight at this width.
    await expect(bar.getByRole('button', { name: 'Toggle menu', includeHidden: true })).toHaveCount(0);
    // The logo shows from tablets up.
    await expect(bar.getByRole('link', { name: 'Home', includeHidden: true })).toHaveAttribute(
      'href',
      '/joint',
    );
    await bar.getByRole('button', { name: 'Profile menu' }).click();
    await bar.getByRole('link', { name: 'Change password' }).click();
    await expect(page).toHaveURL(/\/joint\/change-password$/);
    // The address alone would not show that the page opened, as a refusal could be drawn under it;
    // this heading is the refusal's.
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toHaveCount(0);
  });

  test("the phone's bottom bar offers no entry of the school users' area", async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the bottom bar shows on phones only');
    await openAnalysis(page);
    const bar = page.getByRole('navigation', { name: 'Main menu' });
    // `evaluateAll` does not wait, and an empty list of links would pass the check below, so one
    // link has to be on screen first.
    await expect(bar.getByRole('link', { name: 'Learning' })).toBeVisible();
    const targets = await bar
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    expect(targets.filter((href) => href.startsWith('/main'))).toEqual([]);
  });

  test('a failed load shows the error view, and trying again loads', async ({ page, request }) => {
    // Set before the sign-in, because the analysis is requested as soon as the user lands. With
    // `times: 1` only the first request fails, which lets "Try again" succeed. The test calls
    // `signIn` itself, since `openAnalysis` would wait for a heading that does not come.
    await addFault(request, { path: '/api/analytics/jointexam', action: 'status', status: 500, times: 1 });
    await signIn(page, accounts.jointExam);
    await expect(page.getByRole('alert')).toContainText('The joint analysis could not be loaded.', {
      timeout: 10_000,
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: /All Schools/ })).toBeVisible();
  });

  test('a failed merit list shows its error view', async ({ page, request }) => {
    await openAnalysis(page);
    // Set once the analysis is on screen and before the press that requests the list, so the
    // failure falls on the merit list and not on the screen leading to it.
    await addFault(request, {
      path: '/api/analytics/jointexam/meritlist',
      action: 'status',
      status: 503,
      times: 1,
    });
    await page.getByRole('button', { name: 'Merit List' }).click();
    await expect(page.getByRole('alert')).toContainText('The merit list could not be loaded.');
  });

  test('a failed export keeps the list and says so', async ({ page }) => {
    await openAnalysis(page);
    await page.getByRole('button', { name: 'Merit List' }).click();
    await expect(page.getByText('50 of 3000 students')).toBeVisible();
    // The pattern asks for `spreadsheet=true`, so it meets the export's request and not the one
    // that filled the list. In contrast to a cut-off file request, this failure ends in a message
    // and no file is written on the device.
    await page.route('**/api/analytics/jointexam/meritlist?*spreadsheet=true*', (route) => route.abort());
    await page.getByRole('button', { name: 'Download as Spreadsheet' }).click();
    await expect(page.getByText('The spreadsheet could not be prepared. Please try again.')).toBeVisible();
    await expect(page.getByText('50 of 3000 students')).toBeVisible();
  });

  test('every screen fits a 360 px phone', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'a phone check');
    await page.setViewportSize({ width: 360, height: 740 });
    // The width is read once, without retrying, so callers first wait for a text of the screen
    // they measure. The picture is taken before the check, so there is one of a screen that fails
    // too.
    const fits = async (what: string) => {
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${what}-360.png` });
      // `scrollWidth` is never below the viewport's width, so 360 means that nothing sticks out. A
      // table reaching 372 pixels would give 372 and fail.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width, `${what} is wider than the screen`).toBeLessThanOrEqual(360);
    };
    await openAnalysis(page);
    await fits('analysis');
    await page.getByRole('button', { name: 'Print Format' }).click();
    await expect(page.getByText('Subject Statistics')).toBeVisible();
    await fits('report');
    if (SHOTS) {
      await page.getByText('Subject Statistics').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/report-360-b.png` });
    }
    await page.getByRole('button', { name: 'Close Print Format' }).click();
    await page.getByRole('button', { name: 'Merit List' }).click();
    await expect(page.getByText('50 of 3000 students')).toBeVisible();
    await fits('merit');
  });

  test('a school user cannot open /joint', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/joint/h');
    // Retried until the address has left the area, so a redirect that comes a moment after the
    // load is accepted.
    await expect(page).not.toHaveURL(/\/joint/);
    await expect(page.getByRole('button', { name: 'Merit List' })).toHaveCount(0);
  });
});
