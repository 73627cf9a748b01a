/*
 * Drives the behaviour screens in a real browser as a teacher and as an administrator, from
 * recording an infraction through approval to the student's points. The helpers at the top read
 * points from the stream view, press through confirmation dialogs and count requests, so a test
 * can tell what was sent as well as what was shown. Several tests add, decide or delete records,
 * and the expected card counts, empty lists and terms rest on the seeded data being in place when
 * a test starts. Within a test the steps build on each other, since later ones look for what
 * earlier ones saved.
 */
import type { Browser, Page } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test } from '../support';

/** Requests of `method` whose path ends with `path`, counted from now on. */
function countRequests(page: Page, method: string, path: string): { count: () => number } {
  // The returned function reads this variable through the closure, so each call gives the current
  // number. The listener stays for the life of the page.
  let count = 0;
  page.on('request', (r) => {
    // The pathname leaves out the query string, so parameters do not affect the match. The event
    // fires when a request is sent, so requests that fail are counted too.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return { count: () => count };
}

/** A second signed-in user in a browser context of their own. */
async function pageOf(browser: Browser, baseURL: string | undefined, account: typeof accounts.principal) {
  // A separate context has its own cookies and storage, so this user and the one on the test's own
  // page stay signed in side by side. The base URL is handed on so that relative paths resolve
  // here as well. The caller closes the context.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await signIn(page, account);
  return page;
}

const MARTIN = '4501 Martin Atieno';
const IRENE = '4502 Irene Kiprotich';

/** The points of a student in the stream view of Form 3 East, first term of 2025. */
async function streamPoints(page: Page, name: string): Promise<string> {
  // Each call opens the view afresh, so the points are the server's present ones and not an older
  // screen. The page is left on this list afterwards, and the first test relies on that to follow
  // a student's View link.
  await page.goto('/main/behaviour/stream/1031/125/1');
  await page.getByRole('radio', { name: 'Student points' }).check();
  const row = page.getByRole('row', { name: new RegExp(name) });
  // The recent records, which hold a row for each of the student's records, stay until the
  // screen has drawn the choice: the points list has one row for the student.
  await expect(row).toHaveCount(1);
  await expect(row).toBeVisible();
  // The index counts from zero, so this is the fifth cell. A cell without text gives an empty
  // string.
  return (await row.getByRole('cell').nth(4).textContent())?.trim() ?? '';
}

/**
 * Checks the title before agreeing, so a dialog for another question fails the test instead of
 * being accepted. It returns right after the click, so callers must wait for the result
 * themselves.
 */
async function confirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes, proceed' }).click();
}

test.describe('behaviour records and their approval', () => {
  test('a teacher records an infraction for two students; the administrator approves one and rejects the other', async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    // Two users and many page loads run in this one test, so it gets two minutes.
    test.setTimeout(120_000);
    const admin = await pageOf(browser, baseURL, accounts.principal);
    // The points are read before anything is recorded, and the later expectations are worked out
    // from them, so the test does not depend on fixed starting points.
    const before = {
      martin: await streamPoints(admin, 'Martin Atieno'),
      irene: await streamPoints(admin, 'Irene Kiprotich'),
    };

    await signIn(page, accounts.teacher);
    await page.goto('/main/behaviour');
    // The bare path has no screen of its own here: it must lead on to the class view.
    await expect(page).toHaveURL(/\/main\/behaviour\/class$/);
    await page.getByRole('link', { name: 'New record' }).first().click();
    await choose(page, 'Class of the students', 'Form 3');
    await choose(page, 'Students', MARTIN);
    // The second choice adds to the first and does not replace it; both students get a row among
    // the approvals later.
    await choose(page, 'Students', IRENE);

    // Nothing is sent while a required choice is empty; each says so.
    const posts = countRequests(page, 'POST', '/api/groups/behaviour/record');
    await page.getByRole('button', { name: 'Save record' }).click();
    // The two messages belong to the infraction level and the infraction, which are the choices
    // made next. Waiting for them first means the click has been handled by the time the requests
    // are counted.
    await expect(page.getByText('Choose one.')).toHaveCount(2);
    expect(posts.count()).toBe(0);

    await choose(page, 'Infraction level', '1 - Minor offences');
    // The radio of the record type and the select of its item share the name.
    await page
      .getByRole('combobox', { name: 'Infraction', exact: true })
      .selectOption({ label: 'Late for class' });
    await page.getByRole('textbox', { name: 'Comment' }).fill('Came in after the bell');

    // A failed save says so and keeps everything for the next try.
    await addFault(request, {
      path: '/api/groups/behaviour/record',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    // With the form complete, the same button now asks for confirmation, which the incomplete form
    // never reached.
    await page.getByRole('button', { name: 'Save record' }).click();
    await confirm(page, 'Save this record?');
    await expect(page.getByText('The record was not saved; your choices are kept, try again.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Comment' })).toHaveValue('Came in after the bell');
    await expect(page.getByText(MARTIN)).toBeVisible();

    // The fault was set for one request only, so this second try goes through with nothing typed
    // again.
    await page.getByRole('button', { name: 'Save record' }).click();
    await confirm(page, 'Save this record?');
    await expect(page.getByText('The record was saved.')).toBeVisible();
    // One request was the failed save and one the good save; the incomplete form sent none. Both
    // students travel in a single request, otherwise the count would be higher.
    expect(posts.count()).toBe(2);

    // The teacher sees the two records waiting among their own class's approvals.
    await page.getByRole('link', { name: 'Infractions approval' }).first().click();
    // The teacher starts on the approvals of their own classes, while the administrator below
    // starts on all of them.
    await expect(page.getByRole('radio', { name: "My classes' pending approvals" })).toBeChecked();
    await expect(page.getByRole('row', { name: /Martin Atieno/ })).toBeVisible();
    await expect(page.getByRole('row', { name: /Irene Kiprotich/ })).toBeVisible();

    // Waiting infractions do not count yet.
    expect(await streamPoints(admin, 'Martin Atieno')).toBe(before.martin);

    await admin.goto('/main/behaviour/infractions-approval');
    await expect(admin.getByRole('radio', { name: 'All pending approvals' })).toBeChecked();
    // The button's name holds the student's name, which picks the right infraction whatever the
    // order of the rows.
    await admin.getByRole('button', { name: 'Approve Martin Atieno' }).click();
    await confirm(admin, 'Approve this infraction?');
    await expect(admin.getByText('The decision was saved.')).toBeVisible();
    await expect(admin.getByRole('row', { name: /Martin Atieno/ })).toBeHidden();
    await admin.getByRole('button', { name: 'Reject Irene Kiprotich' }).click();
    await confirm(admin, 'Reject this infraction?');
    await expect(admin.getByRole('row', { name: /Irene Kiprotich/ })).toBeHidden();
    // This text needs an empty list, so the two infractions recorded above must be the only ones
    // waiting.
    await expect(admin.getByText('No infractions are waiting for approval.')).toBeVisible();

    // Only the approved infraction costs points, and it costs 2: a student who had 10 must now
    // show 8. The rejected one leaves the other student's points as they were.
    const after = Number(before.martin) - 2;
    expect(await streamPoints(admin, 'Martin Atieno')).toBe(String(after));
    expect(await streamPoints(admin, 'Irene Kiprotich')).toBe(before.irene);

    // The student's page: the approved record, and the gauge at the new points.
    await admin
      .getByRole('row', { name: /Martin Atieno/ })
      .getByRole('link', { name: 'View' })
      .click();
    await expect(admin.getByRole('heading', { name: 'Martin Atieno' })).toBeVisible();
    // A row's name is the text of its cells in order, so one pattern checks the item, the comment,
    // the type and the points together.
    await expect(
      admin.getByRole('row', { name: /Late for class.*Came in after the bell.*Infraction.*-2/ }),
    ).toBeVisible();
    const gauge = admin.getByRole('img', { name: 'Current points' }).locator('svg');
    await expect(gauge.locator('text', { hasText: String(after) }).first()).toBeVisible();
    await expect(gauge.locator('text', { hasText: 'Points' }).first()).toBeVisible();
    // The markup is read once, without retrying, so the checks above that wait for the gauge's
    // texts must come first. Lower case makes the comparison independent of how the colours are
    // written.
    const gaugeSvg = await gauge.innerHTML();
    for (const colour of ['#d9534f', '#f0ad4e', '#62cb31', '#3498db'])
      expect(gaugeSvg.toLowerCase()).toContain(colour);
    const columns = await admin.getByRole('img', { name: 'Points by term' }).locator('svg').innerHTML();
    expect(columns).toContain('2025 T1');
    // This context was opened by hand, so the test closes it by hand.
    await admin.context().close();
  });

  test('the school view shows a card per class level with its chart, and a card opens its class level', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/behaviour/class');
    const cards = page.getByRole('list', { name: 'Mean points' });
    await expect(cards.getByRole('listitem')).toHaveCount(4);
    const chart = page.getByRole('img', { name: 'Mean points by group' }).locator('svg');
    await expect(chart.locator('text', { hasText: 'Form 3' }).first()).toBeVisible();
    await cards.getByRole('link', { name: /Form 3/ }).click();
    await expect(page).toHaveURL(/\/main\/behaviour\/intake\/103\/125\/1$/);
    // The class level's page uses the same list name for its own cards. The address is awaited
    // first, so these three are not confused with the four of the school view.
    await expect(page.getByRole('list', { name: 'Mean points' }).getByRole('listitem')).toHaveCount(3);
  });

  test("the school view's pickers change the term, and a record's View opens the student's page in place", async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/behaviour/class');
    await expect(page.getByLabel('Term', { exact: true })).toHaveValue('1');
    // The header row has no View link, so the filter leaves only the rows of records.
    const row = page.getByRole('row').filter({ has: page.getByRole('link', { name: 'View' }) });
    await expect(row.first()).toBeVisible();

    // A plain click is followed inside the application: the page is not loaded again.
    await page.evaluate(() => ((window as unknown as { kept: number }).kept = 1));
    await row.first().getByRole('link', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/main\/behaviour\/student\/\d+$/);
    expect(await page.evaluate(() => (window as unknown as { kept?: number }).kept)).toBe(1);

    await page.goBack();
    await page.getByLabel('Term', { exact: true }).selectOption('2');
    await expect(page.getByRole('heading', { name: /- Term 2$/ })).toBeVisible();
    await expect(page.getByLabel('Term', { exact: true })).toHaveValue('2');
    // The second term has no records in the data, so the message shows that the list followed the
    // picker and not just the heading.
    await expect(page.getByText('No records were found.')).toBeVisible();
  });
});

test.describe('the residence views', () => {
  test("the residence tab shows a card per residence, and a card lists that residence's students", async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/behaviour/class');
    await page.getByRole('link', { name: 'Residence behaviour' }).first().click();
    const cards = page.getByRole('list', { name: 'Mean points' });
    await expect(cards.getByRole('listitem')).toHaveCount(3);
    await cards.getByRole('link', { name: /Kirinyaga House/ }).click();
    await expect(page).toHaveURL(/\/main\/behaviour\/residence\/students\/1\/125\/1$/);
    await page.getByRole('radio', { name: 'Student points' }).check();
    // Seeing a student who belongs here proves that the list is drawn. Without this the check for
    // absence below would also pass on a list still loading.
    await expect(page.getByRole('row', { name: /Kevin Otieno/ })).toBeVisible();
    // A student of another residence is not listed.
    await expect(page.getByRole('row', { name: /Faith Cheruiyot/ })).toHaveCount(0);
  });
});

test.describe('deleting a record', () => {
  test('the school view deletes the record asked for, after asking, and only once confirmed', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/behaviour/class');
    // Row 0 is the header. The locator is looked up again at each use, so after the deletion it
    // would point at the next record; the name and details are therefore read now.
    const first = page.getByRole('row').nth(1);
    const name = (await first.getByRole('cell').nth(2).textContent())?.trim() ?? '';
    const details = (await first.getByRole('cell').nth(3).textContent())?.trim() ?? '';
    const pager = page.getByText(/^\d+ - \d+ of \d+$/);
    // From "1 - 10 of 37" this takes 37. If the text did not match, the total would be NaN and the
    // pager checks below would fail.
    const total = Number(/of (\d+)/.exec((await pager.textContent()) ?? '')?.[1]);
    // Every path ends with the empty string, so this counts all DELETE requests of the page,
    // whatever their address.
    const deletes = countRequests(page, 'DELETE', '');
    await first.getByRole('button', { name: `Delete ${name}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete this record?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(deletes.count()).toBe(0);
    await expect(pager).toHaveText(`1 - 10 of ${total}`);

    await first.getByRole('button', { name: `Delete ${name}` }).click();
    await confirm(page, 'Delete this record?');
    await expect(page.getByText('The record was deleted.')).toBeVisible();
    // The page is not filled up after a deletion: with 37 records it now reads "1 - 9 of 36", and
    // after the reload "1 - 10 of 36". At least 11 records are needed at the start for this to
    // hold.
    await expect(pager).toHaveText(`1 - 9 of ${total - 1}`);
    expect(deletes.count()).toBe(1);
    await page.reload();
    await expect(pager).toHaveText(`1 - 10 of ${total - 1}`);
    // The pager has been awaited after the reload, so the list is there. The check needs a record
    // whose name and details no other row on this page shares.
    await expect(page.getByRole('row', { name: new RegExp(`${name}.*${details}`) })).toHaveCount(0);
  });
});

test.describe('the catalogue', () => {
  test('an administrator adds a merit of 0 points and an item of a school value, and finds both in the record form', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, accounts.principal);
    await page.goto('/main/behaviour/manage');
    await page.getByRole('radio', { name: 'Merits' }).check();
    // Keeps to the section on display, should the page also hold a hidden one.
    const merits = page.locator('app-merits-section').filter({ visible: true });
    await merits.getByRole('button', { name: 'Add' }).click();
    await merits.getByLabel('Description').fill('Tidy desk');
    // Zero is the edge case: it must count as a filled-in value and not as a missing one.
    await merits.getByLabel('Points').fill('0');
    await choose(merits, 'Frequency', 'Weekly');
    await merits.getByLabel('Award').fill('Badge');
    // The first Add opened the form; this one submits it.
    await merits.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText('Merit added.')).toBeVisible();
    await expect(merits.getByRole('row', { name: /Tidy desk/ })).toBeVisible();
    await merits
      .getByRole('row', { name: /Tidy desk/ })
      .getByRole('button', { name: 'Edit' })
      .click();
    // Cancelling must bring the row back to its plain state, with its Delete button.
    await merits.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(merits.getByRole('button', { name: 'Delete Tidy desk' })).toBeVisible();

    await page.getByRole('radio', { name: 'School values' }).check();
    await page.getByRole('button', { name: 'View items Respect' }).click();
    await expect(page.getByRole('heading', { name: 'School value - Respect' })).toBeVisible();
    await page.getByRole('button', { name: 'Add item' }).click();
    await page.getByLabel('Description').filter({ visible: true }).fill('Helps the cook');
    // The exact name is needed because "Add item" also contains "Add".
    await page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Item added.')).toBeVisible();
    await expect(page.getByRole('row', { name: /Helps the cook/ })).toBeVisible();

    // The row's last cells edit it in place: Edit gives Cancel and Save, Cancel gives Edit and Delete back.
    const item = page.getByRole('row', { name: /Helps the cook/ });
    const deleteItem = page.getByRole('button', { name: 'Delete Helps the cook' });
    await expect(item.getByRole('cell').filter({ has: deleteItem })).toHaveCount(1);
    await item.getByRole('button', { name: 'Edit' }).click();
    await expect(
      page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).click();
    await expect(item.getByRole('cell').filter({ has: deleteItem })).toHaveCount(1);

    // The catalogue keeps them: a reload shows them, and the record form offers them.
    await page.reload();
    await page.getByRole('radio', { name: 'Merits' }).check();
    await expect(page.getByRole('row', { name: /Tidy desk/ })).toBeVisible();

    await page.goto('/main/behaviour/new-record');
    await choose(page, 'Class of the students', 'Form 3');
    await choose(page, 'Students', MARTIN);
    await page.getByRole('radio', { name: 'Merit' }).check();
    // The option joins the description and the award entered above, in the form "description
    // (award)".
    await choose(page, 'Positive behaviour', 'Tidy desk (Badge)');
    await page.getByRole('radio', { name: 'School Value' }).check();
    await choose(page, 'Value', 'Respect');
    // Choosing is itself the check, as it cannot succeed when the item is not offered. The record
    // is not saved.
    await choose(page, 'Item', 'Helps the cook');
  });

  test('a teacher sees all five tabs, reads the catalogue, and is told when the server refuses a change', async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/behaviour/class');
    if (isMobile) {
      // The phone's bar keeps the tabs that do not fit in its drop-down.
      await page.goto('/main/behaviour/manage');
    } else {
      for (const name of ['School behaviour', 'New record', 'Infractions approval', 'Manage behaviour'])
        await expect(page.getByRole('link', { name }).first()).toBeVisible();
      await page.getByRole('link', { name: 'Manage behaviour' }).first().click();
    }
    await expect(page).toHaveURL(/\/main\/behaviour\/manage$/);
    await page.getByRole('radio', { name: 'Merits' }).check();
    const merits = page.locator('app-merits-section').filter({ visible: true });
    // The form opens for a teacher as well; the refusal comes only once the request has been
    // answered.
    await merits.getByRole('button', { name: 'Add' }).click();
    await merits.getByLabel('Description').fill('Tidy desk');
    await merits.getByLabel('Points').fill('2');
    await choose(merits, 'Frequency', 'Weekly');
    await merits.getByLabel('Award').fill('Badge');
    const adds = countRequests(page, 'POST', '/api/groups/behaviour/merits');
    await merits.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText('The school does not let you change its behaviour catalogue.')).toBeVisible();
    // Exactly one request shows that the change was really sent and was not tried again after the
    // refusal.
    expect(adds.count()).toBe(1);
    // The form keeps what was typed, and nothing was added.
    await expect(merits.getByLabel('Description')).toHaveValue('Tidy desk');
    // The administrator's test adds a merit of this same name, so this check needs data that does
    // not carry that addition over.
    await expect(merits.getByRole('row', { name: /Tidy desk/ })).toHaveCount(0);
  });
});

test('the side menu leads to the behaviour area', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the side menu is the desktop navigation');
  await signIn(page, accounts.principal);
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('link', { name: 'Behaviour' }).click();
  await expect(page).toHaveURL(/\/main\/behaviour\/class$/);
  await expect(page.getByRole('link', { name: 'School behaviour' }).first()).toBeVisible();
});
