/*
 * Exercises the fees area as a principal, a student and a teacher see it, from balances and
 * payments to receipts, statements, fee structures and payment plans. The helpers above the tests
 * read a balance as a number and a saved PDF as text, so one payment can be followed from the form
 * to the balance, the statement and the receipt. Failures are made in two ways: addFault plans
 * them on the server, and page.route replaces replies in the browser. Recorded payments stay on
 * the server, so tests that pay compare with a balance read beforehand, not with a fixed amount.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { accounts, addFault, clearFaults, expect, signIn, test } from '../support';

/** The amount a money text shows: "KES 13,500.50" → 13500.5. */
const amountIn = (text: string): number => Number(text.replace(/[^\d.-]/g, ''));

/**
 * Waits until the figure holds a digit, since textContent returns at once and could catch the
 * element before its amount has come. After that it is a single read and may still give the older
 * balance, so tests that expect a change poll it.
 */
async function balanceOf(page: Page): Promise<number> {
  const shown = page.getByTestId('fin-balance');
  await expect(shown).toContainText(/\d/);
  return amountIn((await shown.textContent()) ?? '');
}

/**
 * Writes the bytes to a new temporary folder and runs pdftotext on the file, so that program must
 * be installed where the tests run; if it is missing or fails, this throws. The -layout option
 * keeps the columns of a row on one line, which the patterns for totals and amounts rely on, and
 * the lone dash sends the text to standard output.
 */
function pdfText(bytes: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'receipt-'));
  try {
    const file = join(dir, 'receipt.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    // The folder is removed whether the conversion worked or threw. With force, a path that is
    // already gone raises no error of its own to hide the first one.
    rmSync(dir, { recursive: true, force: true });
  }
}

const MOBILE_NAV = 'Main menu';

/** Opens the fees area from the navigation a user has: the side menu, or the phone's bottom row. */
async function openFinance(page: Page, isMobile: boolean): Promise<void> {
  const menu = isMobile
    ? page.getByRole('navigation', { name: MOBILE_NAV })
    : page.getByRole('navigation', { name: 'Side menu' });
  // Looking inside one menu avoids a Finance link elsewhere on the page, and exact keeps out links
  // whose longer names merely contain the word.
  await menu.getByRole('link', { name: 'Finance', exact: true }).click();
}

/**
 * Opens a fees address once the shell knows the user's rights (the area's guard reads the
 * server's role flags, which the shell fetches after sign-in).
 */
async function openAt(page: Page, address: string): Promise<void> {
  // A visible Finance link is the sign that the rights have come. Hidden links are filtered out
  // because the layout not in use may still be in the page, and first allows for more than one
  // visible link.
  await expect(
    page.getByRole('link', { name: 'Finance', exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.goto(address);
}

/**
 * Searches by admission number and returns the account's region for the caller to work in. The
 * region is looked up by Brian Kiprop's name whatever number is passed, so the helper fits only
 * his number, 4521. The page with the search box must be open already.
 */
async function findStudent(page: Page, admission: string): Promise<Locator> {
  await page.getByRole('searchbox', { name: 'Admission number' }).fill(admission);
  await page.getByRole('button', { name: 'Find the student' }).click();
  const account = page.getByRole('region', { name: 'Brian Kiprop' });
  await expect(account).toBeVisible();
  return account;
}

test.describe('the fees area', () => {
  test("the school's class levels that could not be loaded say so, and Try again lists them", async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.principal);
    // The page reached by signing in may still have requests running. Waiting for quiet and then
    // leaving for a blank page keeps them from using up the two failures planned below for the
    // fees page.
    await page.waitForLoadState('networkidle');
    await page.goto('about:blank');
    // The page's first two figures requests share one path: the figures of all years (which the
    // current year's figures then replace) and the class levels' list.
    await addFault(request, {
      path: '/finance/api/v1/dashboard',
      method: 'GET',
      action: 'status',
      status: 500,
      times: 2,
    });
    await page.goto('/main/finance/sch-fin');
    const failed = page.getByRole('alert').filter({ hasText: "The classes' balances could not be loaded." });
    await expect(failed).toBeVisible();
    await expect(page.getByRole('button', { name: /^Form 1 KES/ })).toHaveCount(0);
    // The figures of the current year came, and keep their amounts.
    await expect(page.getByTestId('fin-collected')).toContainText(/\d/);
    // Both planned failures are spent by now, so this request gets the server's real answer. The
    // button is looked for inside the alert, as other cards may offer a retry too.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: /^Form 1 KES/ })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a principal who opens the fees address before the server named the rights is let in once it has', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    // As on the first page after signing in: the server's role flags are not stored yet, and
    // the sign-in reply's flags name no principal.
    await page.evaluate(() => localStorage.removeItem('user-role'));
    // Loads the app afresh with the flags gone from storage, so the guard meets the address while
    // the rights are unknown. The helper openAt would defeat the test, because it waits for those
    // rights first.
    await page.goto('/main/finance/sch-fin');
    await expect(page).toHaveURL(/\/main\/finance\/sch-fin$/);
    await expect(page.getByRole('searchbox', { name: 'Admission number' })).toBeVisible();
  });

  test("the bursar's collections card counts the year its menu names", async ({ page, isMobile }) => {
    // The year's own figures differ from those of all years together.
    await page.route('**/finance/api/v1/dashboard?academicYearId=1', (route) =>
      route.fulfill({
        json: { invoicedAmount: 2000.75, collectedAmount: 1500.25, collectionVsInvoiceList: [] },
      }),
    );
    // The reply is replaced before signing in, so no request for year 1 can get past it.
    await signIn(page, accounts.principal);
    await openFinance(page, isMobile);
    await expect(page.getByLabel('Academic year')).toHaveValue('1');
    await expect(page.getByTestId('fin-collected')).toHaveText('KES 1,500.25');
    // The balance is what was invoiced less what was collected: 2000.75 - 1500.25 = 500.50.
    await expect(page.getByRole('region', { name: 'Balances' })).toContainText('KES 500.50');
  });

  test("the balances card's class levels follow the chosen term, as its total balance does", async ({
    page,
  }) => {
    // The term's figures differ from the year's: each level owes 111.11 in the term.
    await page.route('**/finance/api/v1/dashboard?termId=*', async (route) => {
      // Fetches the real reply with the term cut from the address, so that ?termId=2 becomes no
      // query at all. Its list is reused with only balanceDue changed, which keeps the class
      // levels of the seed and lets the button for Form 3 still be found.
      const all = await route.fetch({
        url: route
          .request()
          .url()
          .replace(/\?termId=\d+/, ''),
      });
      const body = await all.json();
      await route.fulfill({
        json: {
          invoicedAmount: 500,
          collectedAmount: 100,
          collectionVsInvoiceList: body.collectionVsInvoiceList.map((e: object) => ({
            ...e,
            balanceDue: 111.11,
          })),
        },
      });
    });
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    const card = page.getByRole('region', { name: 'Balances' });
    const form3 = card.getByRole('button', { name: /^Form 3/ });
    // Checked before a term is chosen, so the 111.11 seen later can only come from the term's
    // reply.
    await expect(form3).not.toContainText('KES 111.11');
    await page.getByRole('button', { name: 'TERM 2' }).click();
    // 500 invoiced less 100 collected leaves 400.00, a figure separate from the 111.11 of each
    // level; the total and the levels are thus checked independently.
    await expect(card).toContainText('KES 400.00');
    await expect(form3).toContainText('KES 111.11');
  });

  test('the bursar sees revenue and expenditure by term, drawn once the card is in view', async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.principal);
    await openFinance(page, isMobile);
    const card = page.getByRole('region', { name: 'Revenue and expenditure' });
    // The card is drawn only once it is in view, so the scroll has to come before its rows and
    // chart are looked for.
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('row', { name: /Term 1/ })).toContainText('KES 57,500.50');
    const chart = card.getByRole('img', { name: 'Revenue and expenditure' });
    await expect(chart.locator('svg')).toBeVisible();
    for (const entry of ['Revenue', 'Expenditure', 'Surplus', 'Deficit', 'Term 1', 'Term 3']) {
      await expect(chart.locator('svg')).toContainText(entry);
    }
    // A failed change of year clears the chart rather than leave the other year's figures.
    await page.route('**/finance/api/v1/dashboard/snapshot?termId=*', (route) =>
      route.fulfill({ status: 503 }),
    );
    await page.getByRole('button', { name: 'TERM 2' }).click();
    await expect(card.getByText('The revenue and expenditure could not be loaded.')).toBeVisible();
    // This row was seen above with its amount, so its absence shows that the old figures were
    // removed and not just joined by a message.
    await expect(card.getByRole('row', { name: /Term 1/ })).toHaveCount(0);
  });

  test('the bursar saves the fee statements of a stream as one PDF, each student on a page', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    await page.getByRole('button', { name: /^Form 3/ }).click();
    await page.getByRole('button', { name: /^Form 3 East/ }).click();
    const students = page.getByRole('list', { name: 'Form 3 East' }).getByRole('button');
    await expect(students.first()).toBeVisible();
    // The wait is set up before the click, because a download that starts earlier would go
    // unnoticed. The other downloads and the print windows below keep the same order.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Statements of Form 3 East (PDF)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('statements_Form_3_East.pdf');
    const text = pdfText(await readFile((await file.path())!));
    // The text of each page ends with a form feed, so the split leaves an empty piece after the
    // last page; blank pieces are dropped before counting. Three students give three pages and
    // four pieces, of which three remain.
    const pages = text.split('\f').filter((p) => p.trim() !== '');
    expect(pages.length).toBe(await students.count());
    const brian = pages.find((p) => p.includes('Brian Kiprop'))!;
    expect(brian).toContain('FEE STATEMENT');
    expect(brian).toMatch(/Adm No\.\s+4521/);
    // Two amounts must follow Total on the same line, each with two decimals; the figures
    // themselves are left open.
    expect(brian).toMatch(/Total\s+KES [\d,]+\.\d\d\s+KES [\d,]+\.\d\d/);
    await expect(page.getByRole('button', { name: 'Statements of Form 3 East (PDF)' })).toBeEnabled();
  });

  test('the fee statements saved in French give their dates in French', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    // The language is stored first because the app takes it up on the full page load that openAt
    // makes.
    await openAt(page, '/main/finance/sch-fin');
    await page.getByRole('button', { name: /^Classe 3/ }).click();
    await page.getByRole('button', { name: /^Classe 3 East/ }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Relevés de Classe 3 East (PDF)' }).click();
    const text = pdfText(await readFile((await (await download).path())!));
    expect(text).toContain('RELEVÉ DES FRAIS');
    // The same day is checked both ways: its French form must be there and its English form
    // nowhere, so a file that mixes the two fails.
    expect(text).toContain('6 janv. 2025');
    expect(text).not.toContain('Jan 6, 2025');
  });

  test('a failed statement request says so and saves nothing', async ({ page }) => {
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    await page.getByRole('button', { name: /^Form 3/ }).click();
    await page.getByRole('button', { name: /^Form 3 East/ }).click();
    // Set only once the stream is open, so the students still load and the failure strikes the
    // statements alone.
    await page.route('**/finance/api/v1/statements/**', (route) => route.fulfill({ status: 503 }));
    // The listener is in place before the click, and the flag is read last, after the button is
    // enabled again. By then the attempt is over, so a file saved along the way would have been
    // noticed.
    let saved = false;
    page.on('download', () => (saved = true));
    await page.getByRole('button', { name: 'Statements of Form 3 East (PDF)' }).click();
    await expect(
      page.getByText('The statements could not be built. Nothing was saved; try again.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Statements of Form 3 East (PDF)' })).toBeEnabled();
    expect(saved).toBe(false);
  });

  test('the bursar finds a student, records a payment, sees the balance and statement change and saves the receipt', async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.principal);
    await openFinance(page, isMobile);
    await expect(page).toHaveURL(/\/main\/finance\/sch-fin$/);
    const account = await findStudent(page, '4521');
    const before = await balanceOf(page);
    expect(before).toBeGreaterThan(0);

    await account.getByRole('button', { name: 'Record a payment' }).click();
    const form = page.getByRole('form', { name: 'Record a payment' });
    // Letters are tried first and the same form is then corrected, so a refusal must leave it
    // open. The method is chosen only once and has to survive the refused attempt.
    await form.getByLabel('Amount paid').fill('abc');
    await form.getByLabel('Payment method').selectOption({ label: 'Cash' });
    await form.getByRole('button', { name: 'Record payment' }).click();
    await expect(form.getByText('The amount must be a number')).toBeVisible();
    await form.getByLabel('Amount paid').fill('1,500.50');
    await form.getByRole('button', { name: 'Record payment' }).click();
    await expect(page.getByText(/Payment recorded: receipt RCT-/)).toBeVisible();
    // The message can appear before the balance is refreshed, so the figure is read until it fits.
    // Comparing to two decimals allows for floating-point error: a difference under 0.005 passes.
    await expect.poll(() => balanceOf(page)).toBeCloseTo(before - 1500.5, 2);
    if (!isMobile) {
      // Beside the figure, the balance in words as a cheque writes it.
      const cents = Math.round((before - 1500.5) * 100) % 100;
      // For a balance of 10499.5 the cents are 50 and the words must end in "and 50/100 only"; 5
      // cents are padded to 05, and a whole amount ends in plain "only". The cents are rounded
      // before the remainder is taken, so a floating-point error cannot turn 50 into 49.
      const ending = cents ? `and ${String(cents).padStart(2, '0')}/100 only` : 'only';
      await expect(page.getByTestId('fin-balance-words')).toHaveText(
        new RegExp(`^\\s*[a-z -]+ ${ending}\\s*$`),
      );
    }

    // The receipt is the newest collection; its PDF reads back with the payment.
    const receipt = page.getByRole('button', { name: /^Download receipt RCT-\d+ as PDF$/ }).first();
    // The number is read from the button's label, so the PDF is compared with the very receipt the
    // screen offers. Receipt numbers are given by the server and cannot be fixed here.
    const number = /RCT-\d+/.exec((await receipt.getAttribute('aria-label')) ?? '')![0];
    const download = page.waitForEvent('download');
    await receipt.click();
    const file = await download;
    // Named as the platform names it: the student, the amount paid and the time of the download.
    expect(file.suggestedFilename()).toMatch(/^Brian Kiprop_1500\.5_\d{13}\.pdf$/);
    const text = pdfText(await readFile((await file.path())!));
    expect(text).toContain(number);
    expect(text).toContain('Brian Kiprop');
    expect(text).toMatch(/Amount paid:\s+KES 1,500\.50/);

    // The account has its own address: a reload opens it again, and the server still holds the
    // payment, so the statement shows it.
    await expect(page).toHaveURL(/\/main\/finance\/sch-fin\?student=\d+$/);
    await page.reload();
    const again = page.getByRole('region', { name: 'Brian Kiprop' });
    await expect(again).toBeVisible();
    expect(await balanceOf(page)).toBeCloseTo(before - 1500.5, 2);
    // The new payment is listed under Term 3, and that part of the statement has to be opened
    // before its rows show.
    await again.getByRole('button', { name: /Term 3/ }).click();
    await expect(again.getByRole('row').filter({ hasText: '1,500.50' }).first()).toBeVisible();
    // One form of date in the whole card: no numeric date beside the month names.
    expect(await again.textContent()).not.toMatch(/\b\d{1,2}\/\d{1,2}\/\d{2,4}\b/);
  });

  test('a failed save keeps what was typed and says so', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    const account = await findStudent(page, '4521');
    // Only POST is made to fail, so the account can still be read. The fault names no number of
    // times and is lifted explicitly before the second try.
    await addFault(request, {
      path: '/finance/api/v1/collections/',
      method: 'POST',
      action: 'status',
      status: 500,
    });
    await account.getByRole('button', { name: 'Record a payment' }).click();
    const form = page.getByRole('form', { name: 'Record a payment' });
    await form.getByLabel('Amount paid').fill('700');
    await form.getByLabel('Payment method').selectOption({ label: 'Bank deposit' });
    await form.getByRole('button', { name: 'Record payment' }).click();
    await expect(form.getByRole('alert')).toContainText('The payment was not recorded');
    await expect(form.getByLabel('Amount paid')).toHaveValue('700');
    await clearFaults(request);
    // Nothing is typed again before this click: the save must succeed with the amount and method
    // kept from the failed one.
    await form.getByRole('button', { name: 'Record payment' }).click();
    await expect(page.getByText(/Payment recorded: receipt RCT-/)).toBeVisible();
  });

  test('the bursar opens a stream, a student of it, and an admission number of nobody', async ({ page }) => {
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    await page.getByRole('searchbox', { name: 'Admission number' }).fill('A/404');
    await page.getByRole('button', { name: 'Find the student' }).click();
    await expect(page.getByText('No student found with admission number A/404')).toBeVisible();
    await page.getByRole('button', { name: /^Form 3/ }).click();
    await page.getByRole('button', { name: /^Form 3 East/ }).click();
    await page
      .getByRole('list', { name: 'Form 3 East' })
      .getByRole('button', { name: /Brian Kiprop/ })
      .click();
    const account = page.getByRole('region', { name: 'Brian Kiprop' });
    await expect(account.getByText('Form 3 East')).toBeVisible();
    await account.getByRole('button', { name: 'Close the account' }).click();
    // The box holds the number of the account just closed, although the student was reached
    // through the list and A/404 was the last number typed.
    await expect(page.getByRole('searchbox', { name: 'Admission number' })).toHaveValue('4521');
  });

  test("a stream's students that could not be loaded say so, and Try again lists them", async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    await page.getByRole('button', { name: /^Form 3/ }).click();
    // Opening Form 3 may itself send requests. Only when they have ended is the single failure
    // planned, so that it is left for the stream's students.
    await page.waitForLoadState('networkidle');
    await addFault(request, {
      path: '/finance/api/v1/dashboard/balances',
      method: 'GET',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: /^Form 3 East/ }).click();
    const failed = page
      .getByRole('alert')
      .filter({ hasText: 'The students of this stream could not be loaded.' });
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.getByRole('list', { name: 'Form 3 East' }).getByRole('button', { name: /Brian Kiprop/ }),
    ).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a fee structure opens from the list and prints', async ({ page, isMobile }) => {
    await signIn(page, accounts.principal);
    await openAt(page, '/main/finance/sch-fin');
    await page.getByRole('link', { name: 'Fee Structure' }).filter({ visible: true }).first().click();
    const first = page.getByRole('link', { name: /Term 1.*Form 1 \| Form 2/ });
    await expect(first).toBeVisible();
    await expect(page.getByText(/Invoiced:/).first()).toBeVisible();
    await first.click();
    // The heading's year comes from the structure's academic year.
    await expect(page.locator('#fin-structure-title')).toHaveText(/^\s*Term 1 2025 \(\s*Jan 6, 2025 - /);
    const table = page.getByRole('table');
    // The group's columns are named after the group, so they can be told from the base fee.
    await expect(table.getByRole('columnheader', { name: 'Day Day scholars' })).toBeVisible();
    await expect(table.getByRole('columnheader', { name: 'Boarding Day scholars' })).toBeVisible();
    // Day scholars of Forms 1 and 2 pay no activity fee: a real 0, not the fee for all.
    await expect(table.getByRole('row', { name: /ACTIVITY/ })).toContainText('0');
    await expect(table.getByRole('row', { name: /Total/ })).toContainText('KES 16,500.00');
    // Phones offer no Print button. Once that is checked the test ends, as the print window below
    // cannot be opened there.
    if (isMobile) {
      await expect(page.getByRole('button', { name: 'Print' })).toBeHidden();
      return;
    }
    // Printing and closing are replaced by functions that do nothing, so the print window stays
    // open to be read. The script is added to the context, not the page, because it must also run
    // in a window that does not exist yet.
    await page.context().addInitScript('window.close = () => undefined; window.print = () => undefined;');
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Print' }).click();
    const popup = await opened;
    await expect(popup.getByText('FEE STRUCTURE')).toBeVisible();
    await expect(popup.getByRole('row', { name: /Total/ })).toContainText('16,500');
  });

  test('a student pays by mobile money to an endpoint that gives a request id, waits on the pending step and sees it completed', async ({
    page,
    isMobile,
    request,
  }) => {
    // Chooses how the server answers mobile-money requests. It is set before the payment starts,
    // so the test does not depend on what an earlier one left behind.
    await request.post('/__dev/mobile-money', { data: { answer: 'followed' } });
    await signIn(page, accounts.student);
    await openFinance(page, isMobile);
    await expect(page).toHaveURL(/\/main\/finance\/student/);
    const account = page.getByRole('region', { name: 'Brian Kiprop' });
    await expect(account).toBeVisible();
    const before = await balanceOf(page);

    await account.getByRole('button', { name: 'Pay Now' }).click();
    const dialog = page.getByRole('dialog');
    // The guardian's number of the student's profile is offered and chosen first.
    await expect(dialog.getByRole('radio', { name: 'My number: 0722 451 004' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'Other number' }).check();
    // Both fields are wrong at first, and the phone is reported before the amount. 0712 has 4
    // digits, under the minimum of 9; 0712 345 678 has 10, its spaces being accepted, and only
    // then does the message about -50 appear.
    await dialog.getByLabel('Phone number').fill('0712');
    await dialog.getByLabel('Amount').fill('-50');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText('Enter a phone number of 9 to 15 digits.')).toBeVisible();
    await dialog.getByLabel('Phone number').fill('0712 345 678');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText('The amount must be more than 0.')).toBeVisible();
    // A decimal comma is refused rather than read as a thousands comma (150050).
    await dialog.getByLabel('Amount').fill('1500,50');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText('The amount must be a number, such as 1500 or 1500.50.')).toBeVisible();
    await dialog.getByLabel('Amount').fill('500');
    // Back to the guardian's number: the typed one is no longer asked for.
    await dialog.getByRole('radio', { name: /My number/ }).check();
    await expect(dialog.getByLabel('Phone number')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText(/You're about to make a fee payment of\s+KES 500\.00/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText('Waiting for the payment')).toBeVisible();
    await expect(
      dialog.getByText('Confirm the payment on the phone 0722 451 004.', { exact: false }),
    ).toBeVisible();
    // Completion follows a wait on the pending step, so this check is given 15 seconds of its own.
    await expect(dialog.getByText('Payment completed')).toBeVisible({ timeout: 15_000 });
    // The account behind the dialog already shows the payment.
    await expect.poll(() => balanceOf(page)).toBeCloseTo(before - 500, 2);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a declined mobile-money payment says so and pays nothing', async ({ page, request }) => {
    await request.post('/__dev/mobile-money', { data: { answer: 'followed' } });
    await signIn(page, accounts.student);
    await openAt(page, '/main/finance/student');
    const before = await balanceOf(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Other number' }).check();
    // The server is set to the same answer as for the completed payment; the decline comes with
    // the number and amount typed here.
    await dialog.getByLabel('Phone number').fill('0712345999');
    await dialog.getByLabel('Amount').fill('200');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText('Payment not completed')).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The balance must match the one read before the dialog was opened, to the cent.
    expect(await balanceOf(page)).toBeCloseTo(before, 2);
  });

  test('a student saves the whole statement as a PDF', async ({ page }) => {
    await signIn(page, accounts.student);
    await openAt(page, '/main/finance/student');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Statement (PDF)' }).click();
    const file = await download;
    // The statement is named after the admission number, unlike a receipt, which carries the
    // student's name.
    expect(file.suggestedFilename()).toBe('statement_4521.pdf');
    const text = pdfText(await readFile((await file.path())!));
    expect(text).toContain('FEE STATEMENT');
    expect(text).toContain('Brian Kiprop');
  });

  test.describe('on a device in another zone', () => {
    // Applies to this block only. The device's zone has to lie behind the school's, since only
    // then does a payment made in the early hours fall on the day before.
    test.use({ timezoneId: 'America/New_York' });

    test("a receipt gives one date, its own zone's, on the screen, the print page and the PDF", async ({
      page,
      isMobile,
    }) => {
      await signIn(page, accounts.student);
      await openAt(page, '/main/finance/student');
      // RCT-00002 was paid at 03:00 on 7 May in the school's zone: still 6 May in New York.
      const row = page.getByRole('row').filter({ hasText: 'RCT-00002' });
      await expect(row).toContainText('May 7, 2025');
      if (isMobile) {
        // Narrow screens carry the method and the number under the date.
        await expect(row.getByTestId('fin-receipt-narrow')).toHaveText(/Bank Deposit\s*RCT-00002/i);
      } else {
        await page.context().addInitScript('window.close = () => undefined; window.print = () => undefined;');
        const opened = page.waitForEvent('popup');
        await row.getByRole('button', { name: 'Print receipt RCT-00002' }).click();
        const popup = await opened;
        await expect(popup.getByText('May 7, 2025')).toBeVisible();
        // The device's own date is ruled out as well, so a page that showed both dates would fail.
        await expect(popup.getByText('May 6, 2025')).toHaveCount(0);
      }
      const download = page.waitForEvent('download');
      await row.getByRole('button', { name: 'Download receipt RCT-00002 as PDF' }).click();
      const text = pdfText(await readFile((await (await download).path())!));
      expect(text).toContain('May 7, 2025');
      expect(text).not.toContain('May 6, 2025');
    });
  });

  test('in French the fees screens write terms, class words and amounts in French', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    await openAt(page, '/main/finance/sch-fin');
    await expect(page.getByRole('button', { name: 'TRIMESTRE 2' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Classe 3/ })).toBeVisible();
    // French amounts separate thousands with a narrow no-break space (U+202F) and put a comma
    // before the cents, as in KES 57 500,50. A plain space is accepted too.
    await expect(page.getByTestId('fin-collected')).toHaveText(/^\s*KES [\d\u202f ]+,\d\d\s*$/);
    // The revenue table and its chart name the terms as the term buttons do.
    const revenue = page.locator('section[aria-labelledby="fin-revenue-card"]');
    await revenue.scrollIntoViewIfNeeded();
    await expect(revenue.getByRole('rowheader', { name: 'Trimestre 1' })).toBeVisible();
    // Trimestre does not match this pattern, which needs Term at the start, so it finds only
    // headers left in English.
    await expect(revenue.getByRole('rowheader', { name: /^Term/ })).toHaveCount(0);
    await expect(revenue.locator('app-chart svg')).toContainText('Trimestre 3');
    // The address opens the account directly, without the search. The number is the student's id,
    // 1004, and not the admission number 4521.
    await page.goto('/main/finance/sch-fin?student=1004');
    const account = page.getByRole('region', { name: 'Brian Kiprop' });
    await expect(account.getByRole('button', { name: /^Trimestre 1/ })).toBeVisible();
    // With exact off, the search ignores case and looks inside longer texts, so a leftover "Term
    // 2" would be found too. Trimestre does not contain those four letters in a row.
    await expect(account.getByText('TERM', { exact: false })).toHaveCount(0);
  });

  test('a student sets up a payment plan', async ({ page }) => {
    await signIn(page, accounts.student);
    await openAt(page, '/main/finance/student');
    await page.getByRole('button', { name: 'Payment plan' }).click();
    const dialog = page.getByRole('dialog');
    // The plan is saved nowhere, so nothing says it is.
    await expect(dialog).toContainText('it is not saved or sent to the school');
    await expect(dialog).not.toContainText('automatically saved');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Enter the amount.');
    await dialog.getByLabel('Expected Pay (Per Term)').fill('3000');
    await dialog.getByLabel('Duration').selectOption({ label: '3 Months' });
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByLabel('Frequency')).toHaveValue(/daily/);
    // Weekly replaces the daily value already filled in, so the summary that follows shows that
    // the choice was carried forward and not the preset.
    await dialog.getByLabel('Frequency').selectOption({ label: 'Weekly' });
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText('3000 · 3 Months · Weekly')).toBeVisible();
    // The 3000 expected per term is the upper limit of a payment: 4000 is refused with the dialog
    // still open, and 1000 then completes the plan.
    await dialog.getByLabel('Payment amount').fill('4000');
    await dialog.getByRole('button', { name: 'Complete' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('The payment amount must be at most 3000.');
    await dialog.getByLabel('Payment amount').fill('1000');
    await dialog.getByRole('button', { name: 'Complete' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a teacher opening the fees area by its address is told it is not open, and no fees are asked for', async ({
    page,
  }) => {
    // Collects the fee requests from before the sign-in onwards, so an early one counts too. Only
    // the path is compared, which makes the query irrelevant.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/finance/api/v1/dashboard')) asked.push(r.url());
    });
    await signIn(page, accounts.teacher);
    // Attached is enough here: on a phone the side menu may be in the page without being visible.
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeAttached();
    // Lets the requests that follow the sign-in end, so that the address is judged by rights
    // already fetched.
    await page.waitForLoadState('networkidle');
    await page.goto('/main/finance/sch-fin');
    await expect(page.getByText('This page is not open to you')).toBeVisible();
    expect(asked).toEqual([]);
  });
});
