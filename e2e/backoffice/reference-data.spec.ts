/*
 * Drives the back office's reference screens in a browser: regions, counties, questions and
 * answers, banners, education systems and countries. Most saves are checked again after a reload
 * or on another page, so that what is seen comes from stored data and not from the form just
 * closed. Request counters see just what is sent after they are attached, so they are set up right
 * before the step they measure. Failures and stored content that the tests need are staged by
 * answering a request in the browser, before the step that sends it.
 */
import type { Page } from '@playwright/test';
import { accounts, choose, expect, signIn, test } from '../support';

/** Requests whose path ends with `path`, counted from now on. */
function countRequests(page: Page, method: string, path: string): { count: () => number } {
  // Held in this closure and raised by a listener that is never removed, so the count carries on
  // through reloads and later addresses of the same page.
  let count = 0;
  page.on('request', (r) => {
    // Comparing the pathname leaves the query out: "/api/banner?x=1" counts for "/api/banner",
    // while "/api/banner/3" does not. A request counts when it is sent, whatever its answer.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) count++;
  });
  // A function is handed out because a plain number would stay at its value of this moment, 0.
  return { count: () => count };
}

/** Moves inside the running app, as a link would: the page is not loaded again. */
async function openInApp(page: Page, path: string): Promise<void> {
  // The path is passed as an argument because this function runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate((url) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the running app to notice the move.
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Only the slashes are escaped, so the path must hold no other character with a meaning in a
  // pattern, such as "?". The closing "$" pins the end of the address and leaves the host free.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

/** Signs the staff user out, as far as the device goes, and signs `account` in. */
async function switchUser(page: Page, account: { username: string; password: string }): Promise<void> {
  // Web storage belongs to an origin, so the page must still be on the app when this runs. Cookies
  // are not touched here.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await signIn(page, account);
}

test.describe('the back office: reference data', () => {
  test('management add a region with a county, and the school finds the county in its profile form', async ({
    page,
  }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/regions');
    // A stored region in the table shows that the list has loaded before the dialog is opened.
    await expect(page.getByRole('cell', { name: 'Central and Coast', exact: true })).toBeVisible();
    // Without exact, a name matches any button that contains the word, and a second match would
    // make the click fail.
    await page.getByRole('button', { name: 'Region', exact: true }).click();
    let dialog = page.getByRole('dialog');
    // Nothing is sent while a required field is blank.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeVisible();
    // The pattern pins the start of the label, after any blanks, and lets more text follow. A
    // label with "Name" further in does not match.
    await dialog.getByLabel(/^\s*Name/).fill('Coast Belt');
    await dialog.getByLabel(/Customer care number/).fill('0700 123 456');
    // The regional manager is one of the country's business development managers.
    await choose(dialog, 'Regional manager', 'Mercy Wambui');
    // The page fits the screen, on a 360 px phone too.
    if (page.viewportSize()!.width < 400) await page.setViewportSize({ width: 360, height: 740 });
    // scrollWidth exceeds the viewport's width as soon as something sticks out sideways. It is
    // measured with the dialog still open and filled in.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    // After the reload the row can no longer come from what the page remembered of the form.
    await page.reload();
    // A locator looks its element up afresh at each use, so this one still works after the second
    // reload below.
    const region = page.getByRole('row').filter({ hasText: 'Coast Belt' });
    await expect(region).toContainText('Mercy Wambui');
    // The edit dialog shows the stored manager, and an edit keeps them.
    await region.getByRole('button', { name: 'Edit Coast Belt' }).click();
    dialog = page.getByRole('dialog');
    // The chosen name is read from the text of the whole select component, found by the combobox
    // inside it, and not from the combobox's own value.
    await expect(
      dialog.locator('app-ng-select', { has: page.getByRole('combobox', { name: 'Regional manager' }) }),
    ).toContainText('Mercy Wambui');
    // Only the number changes, from 456 to 457 at its end. The manager seen in the row after the
    // save must therefore have survived an edit that never touched that field.
    await dialog.getByLabel(/Customer care number/).fill('0700 123 457');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expect(region).toContainText('0700 123 457');
    await expect(region).toContainText('Mercy Wambui');

    await page.goto('/dorvanel/mg/counties');
    await expect(page.getByRole('cell', { name: 'Nairobi', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'County', exact: true }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByLabel(/^\s*Name/).fill('Kwale');
    // Depends on the region saved above: the county can be placed in it only if the new region is
    // among the choices.
    await choose(dialog, 'Region', 'Coast Belt');
    await dialog.getByLabel(/^\s*Code/).fill('KWL');
    // A refused save keeps the dialog open with what was typed.
    await page.route('**/api/county', (route) => route.fulfill({ status: 500, json: { message: 'Down' } }), {
      times: 1,
    });
    // This press meets the staged 500. The route answers once and matches on the address, whatever
    // the method, so it has to be set right before the press; the second Submit then goes through
    // to the server.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // last() allows for the message standing in more than one place, where a plain locator would
    // fail on several matches.
    await expect(page.getByText('Down').last()).toBeVisible();
    await expect(dialog.getByLabel(/^\s*Name/)).toHaveValue('Kwale');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog is gone by now, so this is the Region choice of the page itself.
    await choose(page, 'Region', 'Coast Belt');
    const row = page.getByRole('row').filter({ hasText: 'Kwale' });
    await expect(row).toContainText('KWL');
    await expect(row).toContainText('Coast Belt');

    // The county has to reach another user's form, so the same browser changes from staff to the
    // school's principal.
    await switchUser(page, accounts.principal);
    await page.goto('/main/settings/school-prof');
    await choose(page, 'County', 'Kwale');
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0720100200');
    await page.getByRole('button', { name: 'Save the profile' }).click();
    await expect(page.getByText('The school profile was saved.').last()).toBeVisible();
    await page.reload();
    await expect(
      page.locator('app-ng-select', { has: page.getByRole('combobox', { name: 'County' }) }),
    ).toContainText('Kwale');
  });

  test("a school's screens read the reference data once, and read it afresh after a reload", async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    // Attached after the sign-in, so the expected figure covers the moves inside the app that
    // follow.
    const reads = countRequests(page, 'GET', '/api/country/details');
    const county = page.getByLabel(/^\s*County/);
    // A goto would load a new document and drop whatever the app holds in memory, and the single
    // read could not be shown.
    await openInApp(page, '/main/settings/school-prof');
    await expect(county).toBeVisible();
    for (const path of ['/main/classes/manage', '/main/students/search', '/main/settings/my-prof']) {
      await openInApp(page, path);
      // Waiting for each screen's main area gives it the chance to appear, and to ask for data,
      // before the next move.
      await expect(page.locator('main, [role="main"]').first()).toBeVisible();
    }
    await openInApp(page, '/main/settings/school-prof');
    // The options must be filled from the read already made: Nairobi is offered while the count
    // stays at 1.
    await county.click();
    await expect(page.getByRole('option', { name: 'Nairobi' })).toBeVisible();
    expect(reads.count()).toBe(1);
    // A reload reads it again, so what the back office changed meanwhile shows.
    await page.reload();
    await expect(county).toBeVisible();
    // The counter runs on over the reload, so one fresh read brings it from 1 to 2. Polling allows
    // for a request that leaves after the field is already visible.
    await expect.poll(() => reads.count()).toBe(2);
  });

  test('management write a FAQ answer in the editor, and the list shows it', async ({ page }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/faqs/categories');
    await expect(page.getByRole('cell', { name: 'Getting started', exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'Questions Getting started' }).click();
    await expect(page.getByRole('heading', { name: /Getting started/ })).toBeVisible();
    await page.getByRole('button', { name: 'Add a question' }).click();
    // A question left blank is named, and nothing is sent.
    const posts = countRequests(page, 'POST', '/api/test/faqcategory/1');
    // The counter is attached before this first press, so one counter covers both presses: 0 after
    // the blank question, 1 after the complete one.
    await page.getByRole('button', { name: 'Save the questions' }).click();
    await expect(page.getByText('Please write question 1')).toBeVisible();
    expect(posts.count()).toBe(0);

    await page.getByRole('textbox', { name: 'Title' }).fill('Who builds the timetable?');
    const editor = page.getByRole('textbox', { name: 'Description' });
    // The answer is typed key by key instead of filled, because Bold applies to what is typed
    // after it. The caret has to stay in the editor when the button is pressed, or the second half
    // of the sentence would be lost.
    await editor.click();
    await page.keyboard.type('The ');
    await page.getByRole('button', { name: 'Bold' }).click();
    await page.keyboard.type('director of studies');
    await page.getByRole('button', { name: 'Save the questions' }).click();
    await expect(page.getByText('The questions were added').last()).toBeVisible();
    expect(posts.count()).toBe(1);
    await expect(page.getByText('Who builds the timetable?')).toBeVisible();

    await page.goto('/dorvanel/mg/faqs');
    await page.getByRole('button', { name: 'Who builds the timetable?' }).click();
    // The strong element on the public-facing list shows that the formatting was stored with the
    // text, and that it covers the words typed after Bold.
    await expect(page.locator('strong', { hasText: 'director of studies' })).toBeVisible();
  });

  test('a stored answer shows its text and safe links, never its pictures or other addresses', async ({
    page,
  }) => {
    await signIn(page, accounts.staff);
    // Set before the page is opened and without a limit, so every read of the questions in this
    // test gets this one answer: an https link, an http link and a picture with a script handler.
    await page.route('**/api/test/fa_qs', (route) =>
      route.fulfill({
        json: {
          data: [
            {
              name: 'Help',
              faqs: [
                {
                  title: 'Where is help?',
                  description:
                    '<p>Read <a href="https://help.example/start">the guide</a> or <a href="http://tracker.example">this</a>.</p><img src="https://tracker.example/p.png" onerror="document.title = 1">',
                },
              ],
            },
          ],
        },
      }),
    );
    // Policy reports the page raises from here on (a parse of the stored markup would raise them).
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so it must be
      // registered before the goto. The list hangs on window because the test can fetch it later
      // only through the page.
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    });
    await page.goto('/dorvanel/mg/faqs');
    await page.getByRole('button', { name: 'Where is help?' }).click();
    const answer = page.locator('app-faq-answer');
    // The text is compared whole: the words of the dropped http link, "this", must remain as plain
    // text.
    await expect(answer).toHaveText('Read the guide or this.');
    // Two links were stored and one is left, the https one checked next.
    await expect(answer.getByRole('link')).toHaveCount(1);
    await expect(answer.getByRole('link', { name: 'the guide' })).toHaveAttribute(
      'href',
      'https://help.example/start',
    );
    await expect(answer.getByRole('img')).toHaveCount(0);
    // Each entry would be the name of the policy rule that was broken, such as img-src for a
    // picture that was refused. An empty list means that showing the answer broke none.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });
});

/** A one-pixel PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * The bytes are the same for each picture; just the file name tells one upload from another.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The day `days` from now on the test's clock, as a date field takes it and as the list shows it. */
function dayFromNow(days: number): { field: string; shown: string } {
  // One day is 86,400,000 ms. The time of day is kept, so the result is a moment and not yet a
  // date.
  const day = new Date(Date.now() + days * 86_400_000);
  // The ISO text is in UTC, so the day is the UTC one: at 2025-03-30 22:00 UTC, two days on gives
  // "2025-04-01", whatever the machine's time zone.
  const field = day.toISOString().slice(0, 10);
  // Both the parse and the format are held to UTC, so "2025-04-01" becomes "Apr 01, 2025". In a
  // zone west of Greenwich, midnight UTC would otherwise be written as the day before.
  const shown = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.parse(`${field}T00:00:00Z`));
  return { field, shown };
}

test.describe('the back office: banners', () => {
  test('management add a banner with its pictures, then replace its phone picture', async ({ page }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/banners');
    await expect(page.getByRole('cell', { name: 'Science fair', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Add banner' }).click();
    const dialog = page.getByRole('dialog');
    // Both days lie ahead and the start comes first, so the dates themselves give no cause for
    // refusal.
    const [start, end] = [dayFromNow(2), dayFromNow(9)];
    await dialog.getByLabel(/^\s*Title/).fill('Open day');
    await dialog.getByLabel(/^\s*Start date/).fill(start.field);
    await dialog.getByLabel(/^\s*End date/).fill(end.field);
    await choose(dialog, 'Countries', 'Kenya');
    // Escape is pressed with the dialog open and must leave it open, since the remaining fields
    // are in it.
    await page.keyboard.press('Escape');
    await choose(dialog, 'Target users', 'Teachers');
    await page.keyboard.press('Escape');
    await choose(dialog, 'Banner status', 'Shown');
    // Without its pictures the banner is not sent; the first missing one is named.
    const posts = countRequests(page, 'POST', '/api/banner');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please choose the desktop picture')).toBeVisible();
    expect(posts.count()).toBe(0);
    // All three pictures are given before the next Submit, which takes the counter from 0 to 1.
    await dialog.getByLabel(/^\s*Desktop picture/).setInputFiles(picture('desktop.png'));
    await dialog.getByLabel(/^\s*Tablet picture/).setInputFiles(picture('tablet.png'));
    await dialog.getByLabel(/^\s*Phone picture/).setInputFiles(picture('phone.png'));
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    expect(posts.count()).toBe(1);

    const row = page.getByRole('row').filter({ hasText: 'Open day' });
    await expect(row).toContainText(start.shown);
    await expect(row).toContainText(end.shown);
    await expect(row).toContainText('Kenya');

    // The edit dialog holds the days as they were saved.
    await row.getByRole('button', { name: 'Edit Open day' }).click();
    await expect(page.getByRole('dialog').getByLabel(/^\s*Start date/)).toHaveValue(start.field);
    // Saved with nothing changed: the start day must come back the same, where a conversion
    // between time zones on the way in or out could move it by a day.
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('row').filter({ hasText: 'Open day' })).toContainText(start.shown);

    await page
      .getByRole('row')
      .filter({ hasText: 'Open day' })
      .getByRole('button', { name: /Pictures/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Pictures (Open day)' })).toBeVisible();
    // Counts PUT, apart from the POST counter above, so the creation of the banner does not enter
    // into it.
    const replacements = countRequests(page, 'PUT', '/api/banner');
    // Choosing the file is the whole action: no button is pressed afterwards, and the page goes
    // back to the list by itself.
    await page.getByLabel('Phone picture', { exact: true }).setInputFiles(picture('phone-2.png'));
    await expect(page.getByRole('heading', { name: 'Banners' })).toBeVisible();
    // Read after the list's heading is back, when the replacement has been sent.
    expect(replacements.count()).toBe(1);
  });
});

test.describe('the back office: education systems', () => {
  test('management add a system and label its classes; a cancelled edit is not saved', async ({ page }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/education-systems');
    await expect(page.getByRole('cell', { name: 'CBC', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Education system', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(/^\s*Name/).fill('Montessori');
    await dialog.getByLabel(/^\s*Code/).fill('MNT');
    await dialog.getByLabel(/^\s*Class label/).fill('Grade');
    // The highest number decides how many classes there are to label: 3 gives the three rows
    // expected below.
    await dialog.getByLabel(/^\s*Highest class number/).fill('3');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('link', { name: 'Manage Montessori' }).click();
    await page.getByRole('button', { name: 'Label the classes' }).click();
    // The editor starts with one row per class number, each labelled with its number.
    await expect(page.getByRole('textbox', { name: /^Label \d$/ })).toHaveCount(3);
    // Labels 2 and 3 are left as they start, "2" and "3", which the later checks rely on.
    await page.getByRole('textbox', { name: 'Label 1' }).fill('Grade 1');
    await page.getByRole('button', { name: 'Save the labels' }).click();
    await expect(page.getByRole('cell', { name: 'Grade 1', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Update 2' }).click();
    await page.getByRole('textbox', { name: 'Label 2' }).fill('Typed then cancelled');
    // Class 2 is closed with its new text unsaved, then class 3 is edited and saved. The save of
    // class 3 must not carry the abandoned text along.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('button', { name: 'Update 3' }).click();
    await page.getByRole('textbox', { name: 'Label 3' }).fill('Grade 3');
    await page.getByRole('button', { name: 'Save the changes' }).click();
    await expect(page.getByRole('cell', { name: 'Grade 3', exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('cell', { name: 'Grade 3', exact: true })).toBeVisible();
    // Class 2 still fills two cells with "2", its number and its untouched label. Had the
    // cancelled text been saved, one would be left.
    await expect(page.getByRole('cell', { name: '2', exact: true })).toHaveCount(2);
    await expect(page.getByText('Typed then cancelled')).toHaveCount(0);
  });
});

test.describe('the back office: countries', () => {
  test("management add a country with a 0% VAT rate; a search leaves the user's country alone", async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/countries');
    await expect(page.getByRole('cell', { name: 'Tanzania', exact: true })).toBeVisible();
    const search = page.getByRole('searchbox', { name: 'Search by name' });
    await search.fill('Tanz');
    await search.press('Enter');
    // Kenya leaves the table, as the search asks for "Tanz", while the country switch checked next
    // must still name it.
    await expect(page.getByRole('cell', { name: 'Kenya', exact: true })).toHaveCount(0);
    if (!isMobile) await expect(page.getByRole('button', { name: 'Country: Kenya' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear' }).click();

    await page.getByRole('button', { name: 'Add country' }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/countries\/add$/);
    const steps = page.getByRole('list', { name: 'Steps of the country form' });
    await page
      .getByLabel(/^\s*Name/)
      .first()
      .fill('Rwanda');
    await page.getByLabel(/^\s*Country code/).fill('RW');
    await choose(page, 'Division', 'Province');
    // The Next buttons of other steps can be in the page too, so the visible one is picked.
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    // The company step left empty goes on; the payment step filled in part asks for the rest.
    // Each Next is pressed once its step is the current one, not the step before's still shown.
    await expect(steps.getByRole('button', { name: /Company/ })).toHaveAttribute('aria-current', 'step');
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(steps.getByRole('button', { name: /Payment details/ })).toHaveAttribute(
      'aria-current',
      'step',
    );
    // A rate of 0 has to count as an entry. If it were taken for an empty field, the step would
    // look untouched and the bank would not be asked for.
    await page.getByLabel(/VAT rate/).fill('0');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByText('Bank is required')).toBeVisible();
    await expect(page).toHaveURL(/\/countries\/add$/);
    // The patterns are pinned to the start of the label, so "Tax PIN" does not also find "Title of
    // the tax PIN".
    for (const [label, value] of [
      [/^\s*Bank/, 'Bank of Kigali'],
      [/^\s*Account name/, 'Dorvanel Rwanda'],
      [/^\s*Account number/, '000123'],
      [/^\s*Currency/, 'RWF'],
      [/^\s*Title of the tax PIN/, 'TIN'],
      [/^\s*Tax PIN/, '10293'],
    ] as const)
      await page.getByLabel(label).first().fill(value);
    // The steps open from their heads in any order.
    await steps.getByRole('button', { name: /Country/ }).click();
    // The first step keeps its values while another step is open.
    await expect(page.getByLabel(/^\s*Country code/)).toHaveValue('RW');
    await steps.getByRole('button', { name: /Payment details/ }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/countries$/);

    await page.getByRole('button', { name: 'View Rwanda' }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/countries\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Rwanda' })).toBeVisible();
    const payment = page.getByRole('table', { name: 'Payment Information' });
    // A rate of 0 is written out, not shown as a blank.
    await expect(payment.getByRole('row', { name: /Vat Rate/ })).toContainText('0');
    await expect(payment.getByRole('row', { name: /Bank Name/ })).toContainText('Bank of Kigali');
    // The company step was left empty, so nothing may follow the heading, not even a written
    // "null".
    await expect(
      page.getByRole('table', { name: 'Company Details' }).getByRole('row', { name: /City/ }),
    ).toHaveText(/City\s*$/);
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Edit Rwanda' }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/countries\/\d+\/edit$/);
    await expect(page.getByLabel(/^\s*Country code/)).toHaveValue('RW');
    await steps.getByRole('button', { name: /Payment details/ }).click();
    await expect(page.getByLabel(/VAT rate/)).toHaveValue('0');
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the request.
    const update = page.waitForRequest(
      (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/country',
    );
    await page.getByRole('button', { name: 'Finish' }).click();
    // Fields not named here are ignored. The rate must be the number 0 and not the text "0", and
    // the one title typed, TIN, goes out under both taxPinTitle and taxTitle.
    expect((await update).postDataJSON()).toMatchObject({
      name: 'Rwanda',
      countryCode: 'RW',
      paymentInformation: { vatRate: 0, taxPinTitle: 'TIN', taxTitle: 'TIN' },
    });
    await expect(page).toHaveURL(/\/dorvanel\/mg\/countries$/);
  });
});
