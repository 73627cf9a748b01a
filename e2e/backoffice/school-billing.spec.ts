/*
 * Drives the invoices area as an account manager and as finance staff: searching schools, raising
 * proformas, collecting on old invoices and filtering the list. Listeners record what the page
 * sends, so that a refused form can be shown to send nothing and a double press to send once. The
 * sums expected after a save are worked out from the stored opening figures. Both tests that save
 * money open with a balance of 135,000.50, so neither may see what the other has saved.
 */
import { readFile } from 'node:fs/promises';

import { read, utils } from '@e965/xlsx';
import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

// Kilima Hills: proformas of 90,000 and 45,000.50 and an old invoice of 12,500, of which
// 12,500 was collected in all, so the school owes 135,000.50.
const SCHOOL = 'Kilima Hills Secondary School';

/** Every proforma the page sends, as the server received it. */
function proformaPosts(page: Page): unknown[] {
  // The listener goes on filling this array after it is returned, so the caller's copy is always
  // current. It has to be set up before the press it should record.
  const posts: unknown[] = [];
  page.on('request', (request) => {
    // The path is matched whole, so other invoice requests stay out. A request is recorded when it
    // is sent, even if its answer is a failure.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/invoice/proforma')
      posts.push(request.postDataJSON());
  });
  return posts;
}

test.describe("the back office: a school's billing", () => {
  test('an account manager finds a school, raises a proforma once however often it is pressed, and sees it listed', async ({
    page,
  }, testInfo) => {
    await signIn(page, accounts.staffAccountManager);
    // The desktop project goes in through the link; the others open the address directly.
    if (testInfo.project.name === 'desktop') {
      await page.getByRole('link', { name: 'Invoices' }).first().click();
    } else {
      await page.goto('/dorvanel/am/invoices');
    }
    await expect(page.getByRole('heading', { name: 'Schools billing' })).toBeVisible();

    await page.getByLabel('School', { exact: true }).fill('Kilima Hills Secondary');
    await page.getByRole('button', { name: 'Search' }).click();
    // The search was for a shorter text, but the row is found by the school's full name.
    const row = page.getByRole('row').filter({ hasText: SCHOOL });
    await expect(row).toHaveCount(1);
    await expect(page.getByRole('row')).toHaveCount(3); // two header rows and the school
    await row.getByRole('button', { name: `Change the contact person of ${SCHOOL}` }).click();
    await row.getByLabel('Contact person’s name').fill('Jane Wanjiru');
    await row.getByLabel('Contact person’s phone').fill('0712345678');
    await row.getByRole('button', { name: 'Save' }).click();
    await expect(row).toContainText('Jane Wanjiru');

    // The export writes the whole filtered list into the "School List" sheet.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this click, since the event could otherwise
    // pass unseen.
    await page.getByRole('button', { name: 'Export to Excel' }).click();
    const file = await download;
    // The pattern asks for exactly two spaces before the bracket.
    expect(file.suggestedFilename()).toMatch(/^School List Invoices {2}\(as at .+hrs\)_\d+\.xlsx$/);
    // path() waits until the download is complete, so the file is whole when it is read.
    const book = read(await readFile(await file.path()), { type: 'buffer' });
    expect(book.SheetNames).toEqual(['School List']);
    // With header 1 each row comes as an array and not as an object, and defval fills empty cells,
    // so column positions can be counted on.
    const rows = utils.sheet_to_json<unknown[]>(book.Sheets['School List']!, { header: 1, defval: '' });
    expect(rows[0]!.slice(0, 2)).toEqual(['School', 'Registration date']);
    // Rows 0 and 1 are the headings, so the schools begin at index 2.
    expect(rows.slice(2).map((r) => r[0])).toEqual([SCHOOL]);
    // The twelfth column holds the balance as a number, not as text with a currency, so a
    // spreadsheet can add it up.
    expect(rows[2]![11]).toBe(135_000.5);

    // The county is corrected in place and the row shows what the server accepted.
    await row.getByRole('button', { name: `Change the county of ${SCHOOL}` }).click();
    // Choosing the option saves it at once; there is no Save to press as there is for the contact
    // person.
    await row.getByLabel(`County of ${SCHOOL}`).selectOption({ label: 'Nakuru' });
    await expect(row.getByRole('cell', { name: /^Nakuru/ })).toBeVisible();
    await row.getByRole('link', { name: `Open billing ${SCHOOL}` }).click();

    await expect(page.getByRole('heading', { name: SCHOOL, level: 1 })).toBeVisible();
    await expect(page.getByText('KES 135,000.50')).toBeVisible();
    const proformas = page.getByRole('table', { name: 'Proforma invoices' });
    await expect(proformas.getByRole('rowgroup')).toHaveCount(3); // the head and two proformas

    const posts = proformaPosts(page);
    // Two buttons bear this name in turn: this one opens the form, and the one kept in "create"
    // sends it.
    await page.getByRole('button', { name: 'Create proforma' }).click();
    await page.getByLabel('Subscription renewal', { exact: true }).check();
    const amount = page.getByRole('textbox', { name: /Subscription renewal amount/ });
    const create = page.getByRole('button', { name: 'Create proforma' });

    // A chosen vote head without its amount, and no due date: each field says so, nothing is sent.
    await create.click();
    await expect(page.getByText('Write the amount of this vote head.')).toBeVisible();
    await expect(page.getByText('Choose the due date.')).toBeVisible();
    // Refused for its comma, although 1,250 is a sensible sum. The due date is now given, so the
    // amount is the one thing left to complain of.
    await amount.fill('1,250');
    await page.getByLabel('Proforma due date').fill('2027-06-30');
    await create.click();
    await expect(
      page.getByText('Write the amount in digits, with at most two decimals and no commas.'),
    ).toBeVisible();
    // Two presses so far, and neither has sent anything.
    expect(posts).toHaveLength(0);

    // A refused save keeps what was typed and says so.
    await page.route(
      '**/api/invoice/proforma',
      (route) =>
        route.fulfill({ status: 500, json: { response: { title: 'Failed', message: 'Billing is down' } } }),
      { times: 1 },
    );
    await amount.fill('1250.75');
    await expect(page.getByRole('status').filter({ hasText: 'Gross total' })).toContainText('KES 1,250.75');
    // Answered by the staged 500, but still recorded as sent, so posts now holds one entry.
    await create.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Billing is down' }).first()).toBeVisible();
    await expect(amount).toHaveValue('1250.75');

    // A double press sends one proforma.
    await create.dblclick();
    // Back on the school's page, the table is counted: its head and three proformas make four
    // groups, where a second save would make five.
    await expect(page.getByRole('heading', { name: SCHOOL, level: 1 })).toBeVisible();
    await expect(proformas.getByRole('rowgroup')).toHaveCount(4);
    const added = proformas.getByRole('row').filter({ hasText: '30/06/2027' });
    await expect(added).toHaveCount(1);
    await expect(added).toContainText('KES 1,250.75');
    expect(posts).toHaveLength(2); // the refused one and one after the double press
    // The body is compared whole. The amount is a number, and the due date is midnight UTC; months
    // count from 0, so 5 is June.
    expect(posts[1]).toEqual({
      schoolId: 1,
      hasOptions: false,
      dueDate: Date.UTC(2027, 5, 30),
      proformaItems: [{ itemTypeId: 2, grossAmount: 1250.75 }],
    });
    // The balance shown is the server's, read again after the save.
    await expect(page.getByText('KES 136,251.25')).toBeVisible();
    // The balance has become 135,000.50 + 1,250.75 = 136,251.25. The reload shows that the new
    // proforma is stored and not just added on the page.
    await page.reload();
    await expect(page.getByRole('table', { name: 'Proforma invoices' }).getByRole('rowgroup')).toHaveCount(4);
  });

  test("finance staff collect on an old invoice once however often it is pressed, and see the server's balances", async ({
    page,
  }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto('/dorvanel/am/invoices/1');
    await expect(page.getByText('KES 135,000.50')).toBeVisible();
    await page.getByRole('tab', { name: 'Old invoices' }).click();
    const row = page.getByRole('row').filter({ hasText: 'INV-1009' });
    // What is still open on this invoice, from which the collection below is taken.
    await expect(row).toContainText('KES 10,000.00');
    await row.getByRole('button', { name: 'Collect' }).click();
    // Filled in beforehand for the signed-in user, so the test does not type it.
    await expect(page.getByLabel('Payment received by')).toHaveValue('Faith Achieng');

    const posts: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/invoice/collection')
        posts.push(request.postDataJSON());
    });
    const amount = page.getByLabel('Amount received');
    const save = page.getByRole('button', { name: 'Save collection' });
    // An empty amount is named in the collection's own words.
    await save.click();
    await expect(page.getByText('Write the amount received.')).toBeVisible();
    await expect(page.getByText('Write the amount of this vote head.')).toHaveCount(0);
    // A 0 is told apart from an empty field and has its own message.
    await amount.fill('0');
    await save.click();
    await expect(page.getByText('The amount must be more than 0.')).toBeVisible();
    await expect(page.getByText(/Choose the day the payment was received/)).toBeVisible();
    // Neither the empty amount nor the 0 has been sent.
    expect(posts).toHaveLength(0);

    await amount.fill('1000.25');
    await page.getByLabel('Collection date').fill('2025-01-15');
    await page.getByLabel('Payment method or reference').fill('M-Pesa QZ77');
    await save.dblclick();
    // The school owes 135,000.50 - 1,000.25 = 134,000.25, and the invoice 10,000.00 - 1,000.25 =
    // 8,999.75.
    await expect(page.getByText('KES 134,000.25')).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'INV-1009' })).toContainText('KES 8,999.75');
    // Comparing the whole array also proves that the double press sent one request. The schoolId
    // is the text "1" here, while a proforma carries the number 1, and toEqual tells them apart.
    expect(posts).toEqual([
      {
        invoiceId: 1009,
        schoolId: '1',
        amount: 1000.25,
        additionalInfo: 'M-Pesa QZ77',
        collectionDate: Date.UTC(2025, 0, 15),
        useSchoolBalance: false,
      },
    ]);
  });

  test("the list writes balances in their currency, the billing page names the school's balance and who raised each proforma, the invoice page the proforma's", async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/invoices');
    await page.getByLabel('School', { exact: true }).fill('Kilima Hills Secondary');
    await page.getByRole('button', { name: 'Search' }).click();
    const row = page.getByRole('row').filter({ hasText: SCHOOL });
    await expect(row.getByRole('cell', { name: 'KES 135,000.50', exact: true })).toBeVisible();

    await page.goto('/dorvanel/am/invoices/1');
    await expect(page.getByText('School balance')).toBeVisible();
    await expect(page.getByText('Total balance')).toHaveCount(0);
    const proformas = page.getByRole('table', { name: 'Proforma invoices' });
    await expect(proformas.getByRole('columnheader', { name: 'Created by' })).toBeVisible();
    await expect(proformas.getByRole('row').filter({ hasText: 'PF-1007' })).toContainText('Alice Njeri');

    await page.goto('/dorvanel/am/invoices/1/1001/true');
    await expect(page.getByText('Proforma balance')).toBeVisible();
    // The proforma's own figure, 80,000.00, differs from the school's 135,000.50, so showing the
    // wrong one would be noticed.
    await expect(page.getByTestId('total-balance')).toHaveText('KES 80,000.00');
  });

  test('both tabs of the billing page read at a contrast of 4.5:1 or more, chosen or not', async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/invoices/1');
    // Nothing is clicked: as the page opens, the proformas tab is the chosen one and the old
    // invoices tab is not, so both states are measured.
    for (const name of ['Old invoices', 'Proforma invoices']) {
      const tab = page.getByRole('tab', { name });
      await expect(tab).toBeVisible();
      // The text's colour against the first painted background behind it.
      const ratio = await tab.evaluate((el) => {
        // Takes the numbers out of a computed colour: "rgb(12, 34, 56)" gives three, "rgba(0, 0,
        // 0, 0)" gives four, the last being the opacity.
        const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
        // The relative luminance of WCAG, from 0 for black to 1 for white.
        const lum = ([r, g, b]: number[]) => {
          const c = [r, g, b].map((v) => {
            const s = v / 255;
            // Undoes the sRGB curve of a channel scaled to 0..1, with a straight line near black.
            // A channel of 128 is 0.502 and comes out at about 0.216.
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
        };
        let node: Element | null = el;
        // White stands if no element up to the root paints a background.
        let bg = [255, 255, 255];
        while (node) {
          const paint = rgb(getComputedStyle(node).backgroundColor);
          // Fully transparent backgrounds are passed over and the parent is tried. Any opacity
          // above 0 ends the search, and the colour is taken without blending.
          if (paint.length >= 3 && (paint.length === 3 || paint[3]! > 0)) {
            bg = paint.slice(0, 3);
            break;
          }
          node = node.parentElement;
        }
        const [a, b] = [lum(rgb(getComputedStyle(el).color).slice(0, 3)), lum(bg)];
        // The lighter goes on top, so the order does not matter. Black on white gives 1.05 / 0.05
        // = 21; a grey of 128 on white gives about 3.95 and would fail.
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      });
      expect(ratio, name).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("a summary that cannot be read says so, and the school's proformas still show", async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    // Set before the page is opened, because the summary is asked for while it loads.
    await page.route(
      '**/api/invoice/details/school/1',
      (route) => route.fulfill({ status: 500, json: { message: 'Summary unavailable' } }),
      { times: 1 },
    );
    await page.goto('/dorvanel/am/invoices/1');
    await expect(page.getByText('Summary unavailable')).toBeVisible();
    await expect(page.getByRole('table', { name: 'Proforma invoices' })).toBeVisible();
  });

  test("a Ugandan school's proformas show shillings without decimals, as the currency writes them", async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/invoices/2');
    const proformas = page.getByRole('table', { name: 'Proforma invoices' });
    await expect(proformas.getByText('UGX 1,200,000').first()).toBeVisible();
    // Checked after an amount is visible, as an empty table would pass too. "UGX 1,200,000.00"
    // would match the pattern.
    await expect(proformas.getByText(/UGX [\d,]+\.\d/)).toHaveCount(0);
  });

  test('an admin filters the schools by region and by account manager', async ({ page }) => {
    // The Kenyan counties of the second region, "Rift and Western".
    const riftAndWestern = ['Nyeri', 'Machakos', 'Uasin Gishu', 'Kakamega', 'Meru'];
    // Holds the filters of each search in the order sent; at(-1) is the latest, or undefined
    // before the first.
    const searches: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/invoice/schools') searches.push(url.searchParams);
    });
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/invoices');
    await expect(page.getByRole('heading', { name: 'Schools billing' })).toBeVisible();
    const list = page.getByRole('table').first();
    // The two heading rows come first, so the third row is the first school and shows that the
    // list has loaded.
    await expect(list.getByRole('row').nth(2)).toBeVisible();

    // Until the region filter is ticked, the county choices are the whole country's.
    await page.getByRole('checkbox', { name: 'County' }).check();
    const county = page.getByRole('combobox', { name: 'County' });
    await expect(county.getByRole('option', { name: 'Nairobi' })).toHaveCount(1);
    await expect(county.getByRole('option', { name: 'Nyeri' })).toHaveCount(1);
    await page.getByRole('checkbox', { name: 'Region' }).check();
    // The first region is chosen at opening.
    const region = page.getByRole('combobox', { name: 'Region' });
    await expect(region).toHaveValue('11');
    await region.selectOption({ label: 'Rift and Western' });
    // The county choices are the region's own.
    await expect(county.getByRole('option', { name: 'Nyeri' })).toHaveCount(1);
    await expect(county.getByRole('option', { name: 'Nairobi' })).toHaveCount(0);
    // Unticked so that the search goes by region and is not narrowed to one county.
    await page.getByRole('checkbox', { name: 'County' }).uncheck();
    await page.getByRole('button', { name: 'Search' }).click();
    // Polled because the request can leave after the click has returned. Regions travel as ids: 12
    // is "Rift and Western", and 11 the first region.
    await expect.poll(() => searches.at(-1)?.get('regionId')).toBe('12');
    const counties = list.locator('tbody tr td:first-of-type');
    // allInnerTexts does not wait for anything, so a first cell must be there before the texts are
    // read.
    await expect(counties.first()).toBeVisible();
    for (const text of await counties.allInnerTexts())
      expect(riftAndWestern.some((name) => text.includes(name))).toBe(true);

    // Kilima Hills (Nairobi) is managed by am.admin, not by the region's account manager.
    await region.selectOption({ label: 'Central and Coast' });
    await page.getByLabel('School', { exact: true }).fill('Kilima Hills Secondary');
    await page.getByRole('button', { name: 'Search' }).click();
    // The school is found under this region and name, so its absence at the end can be put down to
    // the account manager alone.
    await expect(list.getByRole('row').filter({ hasText: SCHOOL })).toHaveCount(1);
    await page.getByRole('checkbox', { name: 'Relationship Manager' }).check();
    // The page fits the screen, on a 360 px phone too.
    if (page.viewportSize()!.width < 400) await page.setViewportSize({ width: 360, height: 740 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
    await page.getByRole('combobox', { name: 'Account manager' }).selectOption({ label: 'Brian Otieno' });
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => searches.at(-1)?.get('relationshipManagerId')).toBe('1011');
    // The earlier filters go along with the new one: region, name and manager are sent together.
    expect(searches.at(-1)?.get('regionId')).toBe('11');
    expect(searches.at(-1)?.get('name')).toBe('Kilima Hills Secondary');
    await expect(page.getByRole('row').filter({ hasText: SCHOOL })).toHaveCount(0);
  });

  test('an address that names no school says so and asks for nothing', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    // Recorded from after the sign-in, so requests made by the landing page before this line are
    // not in the list.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/invoice/')) asked.push(request.url());
    });
    await page.goto('/dorvanel/am/invoices/0');
    await expect(page.getByRole('alert')).toContainText('names nothing');
    // Read once the alert is showing. Requests for the item types are let through, as they do not
    // concern a school; any other invoice request fails the test.
    expect(asked.filter((u) => !u.includes('itemTypes'))).toEqual([]);
  });
});
