/*
 * Checks the screens where an administrator sets how papers and subjects count: the papers of one
 * exam, the default paper ratios, and the coefficients by major or for a single exam. The tests
 * share a pattern: open a row for editing, enter values that are refused or warned about, save,
 * and look at the row again. Several plan a server failure for the first save, to prove that the
 * typed values survive and that pressing Save again is enough. Toasts tell how a save ended, while
 * later visits to a page show what was really stored.
 */
import { Page } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test } from '../../support';

/** Opens an entry of the exams tab bar, from its "More" menu when it does not fit. */
async function openTab(page: Page, name: string): Promise<void> {
  // The bar may hold a hidden copy of a link, so only visible ones are considered.
  const link = page.getByRole('link', { name, exact: true }).filter({ visible: true });
  // count() looks at the page at once and does not wait, so the tab bar has to be on screen when
  // this is called. With no visible link the menu is opened, and the same locator, looked up again
  // on the click, then finds the entry there.
  if ((await link.count()) === 0) {
    await page.getByRole('button', { name: 'More' }).filter({ visible: true }).first().click();
  }
  await link.first().click();
}

/** The open modal dialog. */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Filtering by text lets a test ask for one message while other alerts are on the page.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

test.describe('the administrator sets the papers of an exam', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage');
    // The same form can be listed in more than one term, so the row is searched for inside the
    // Term 2 region.
    const term2 = page.getByRole('region', { name: 'Term 2' });
    await term2
      .getByRole('row')
      .filter({ hasText: 'Form 3' })
      .getByRole('link', { name: 'Subject papers' })
      .click();
    await expect(page).toHaveURL(/\/main\/exams\/manage\/config\/103\/204$/);
    await expect(page.getByRole('heading', { name: 'Form 3 Opener Exam T2' })).toBeVisible();
  });

  test('activates papers with their ratios; closing the question sends nothing', async ({ page }) => {
    const biology = page.getByRole('table', { name: 'Biology', exact: true });
    // Four rows are the header and three papers, which agrees with the three "Disabled" cells
    // checked next.
    await expect(biology.getByRole('row')).toHaveCount(4);
    await expect(biology.getByText('Disabled')).toHaveCount(3);
    // A subject without default ratios shows one unset paper.
    await expect(page.getByRole('table', { name: 'Geography' }).getByText('No default ratios')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable all papers' })).toBeVisible();

    await page.getByRole('button', { name: 'Edit / add papers Biology' }).click();
    await page.getByRole('checkbox', { name: 'Biology Paper 1 Active' }).check();
    await page.getByRole('checkbox', { name: 'Biology Paper 2 Active' }).check();
    // Paper 2 is active with an empty ratio, so Save stops with a message before it asks where to
    // store the ratios.
    await page.getByRole('spinbutton', { name: 'Biology Paper 2 Ratio (%)' }).fill('');
    await page.getByRole('button', { name: 'Save Biology' }).click();
    await expect(toast(page, 'Give every active paper a ratio above 0')).toBeVisible();

    await page.getByRole('spinbutton', { name: 'Biology Paper 1 Ratio (%)' }).fill('50');
    await page.getByRole('spinbutton', { name: 'Biology Paper 2 Ratio (%)' }).fill('40');
    // 50 + 40 gives the 90 in the message; raising the second ratio to 50 makes 100, and the line
    // goes away.
    await expect(page.getByRole('status').filter({ hasText: 'add up to 90, not 100' })).toBeVisible();
    await page.getByRole('spinbutton', { name: 'Biology Paper 2 Ratio (%)' }).fill('50');
    await expect(page.getByRole('status').filter({ hasText: 'add up to' })).toHaveCount(0);

    // Dismissing the question neither saves nor asks about the defaults.
    let sent = 0;
    // Counts the requests to the results API that are not reads, starting here. It stays in place
    // for the rest of the test, so the later count of 1 covers the dismissed question and the real
    // save together.
    page.on('request', (r) => {
      if (r.method() !== 'GET' && r.url().includes('/api/results/')) sent++;
    });
    await page.getByRole('button', { name: 'Save Biology' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Also as default ratios' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the counter is read, otherwise the 0 could be taken before
    // Escape had any effect.
    await expect(dialog(page)).toHaveCount(0);
    expect(sent).toBe(0);

    await page.getByRole('button', { name: 'Save Biology' }).click();
    await dialog(page).getByRole('button', { name: 'This exam only' }).click();
    await expect(toast(page, 'The papers have been saved')).toBeVisible();
    await expect(biology.getByText('Active', { exact: true })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Disable all papers' })).toBeVisible();
    // "This exam only" leads to a single write; the defaults would have needed another.
    expect(sent).toBe(1);

    // The reload throws away what the page holds, so the two cells with 50 come from the stored
    // papers.
    await page.reload();
    await expect(
      page.getByRole('table', { name: 'Biology', exact: true }).getByRole('cell', { name: '50' }),
    ).toHaveCount(2);
  });

  test('a failed save says so and keeps the typed ratios; the next save also writes the defaults', async ({
    page,
    request,
  }) => {
    await page.getByRole('button', { name: 'Edit / add papers Physics' }).click();
    await page.getByRole('checkbox', { name: 'Physics Paper 1 Active' }).check();
    await page.getByRole('spinbutton', { name: 'Physics Paper 1 Ratio (%)' }).fill('70');
    await page.getByRole('checkbox', { name: 'Physics Paper 2 Active' }).check();
    await page.getByRole('spinbutton', { name: 'Physics Paper 2 Ratio (%)' }).fill('30');

    // The fault is used up by one POST, so the second save goes through without clearing it.
    await addFault(request, {
      path: '/api/results/subject_papers',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save Physics' }).click();
    await dialog(page).getByRole('button', { name: 'This exam only' }).click();
    // More than one alert may carry the failure text, and a strict locator fails on several
    // matches, hence first().
    await expect(toast(page, /Planned failure/).first()).toBeVisible();
    await expect(toast(page, 'The papers have been saved')).toHaveCount(0);
    // The row has to remain open for editing with its values, because the next save sends them
    // without any typing.
    await expect(page.getByRole('spinbutton', { name: 'Physics Paper 1 Ratio (%)' })).toHaveValue('70');
    await expect(page.getByRole('checkbox', { name: 'Physics Paper 2 Active' })).toBeChecked();

    await page.getByRole('button', { name: 'Save Physics' }).click();
    await dialog(page).getByRole('button', { name: 'Also as default ratios' }).click();
    // Writing the defaults as well asks for a second confirmation, which "This exam only" did not.
    await dialog(page).getByRole('button', { name: 'Yes, proceed' }).click();
    await expect(toast(page, 'The papers have been saved')).toBeVisible();
    await expect(toast(page, 'The default ratios have been saved')).toBeVisible();

    await openTab(page, 'Subject paper ratios');
    await expect(page).toHaveURL(/\/main\/exams\/subject-paper-ratios$/);
    // The row is picked by its row header, so a cell elsewhere that mentions Physics does not
    // count.
    const physics = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Physics' }) });
    // With exact set, a cell such as "170" cannot pass for 70.
    await expect(physics.getByRole('cell', { name: '70', exact: true })).toBeVisible();
    await expect(physics.getByRole('cell', { name: '30', exact: true })).toBeVisible();
  });
});

test.describe('the administrator sets the default paper ratios', () => {
  test('edits a row, is told about bounds and sums, and a failed save keeps the values', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage');
    await openTab(page, 'Subject paper ratios');
    await expect(page.getByRole('heading', { name: 'Subject paper ratios' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Paper 1 out of' })).toBeVisible();

    await page.getByRole('button', { name: 'Edit Mathematics' }).click();
    const maxOne = page.getByRole('spinbutton', { name: 'Mathematics Paper 1 out of' });
    const ratioOne = page.getByRole('spinbutton', { name: 'Mathematics Paper 1 %' });

    // Changed and changed back: nothing to save.
    await maxOne.fill('90');
    await maxOne.fill('100');
    await page.getByRole('button', { name: 'Save Mathematics' }).click();
    await expect(toast(page, 'No changes were made')).toBeVisible();

    // 101 is the first whole number above the limit, so this tests the edge itself. The refusal is
    // shown both at the field and in a toast.
    await maxOne.fill('101');
    await page.getByRole('button', { name: 'Save Mathematics' }).click();
    await expect(page.getByText('The value must be at most 100')).toBeVisible();
    // 100 and not more: "0 to 1000" would hold "0 to 100" as its start.
    await expect(toast(page, /maximum marks from 0 to 100(?!\d)/)).toBeVisible();

    await maxOne.fill('80');
    await ratioOne.fill('40');
    // Lowering Paper 1 to 40 makes the sum 90. This is a warning and not a refusal: the same
    // values are saved further down.
    await expect(page.getByRole('status').filter({ hasText: 'add up to 90, not 100' })).toBeVisible();

    // Planned for one call, so the first save fails and the second one reaches the server with the
    // values still in the fields.
    await addFault(request, {
      path: '/api/results/edit_sp_presets',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save Mathematics' }).click();
    await expect(toast(page, /Planned failure/).first()).toBeVisible();
    await expect(maxOne).toHaveValue('80');
    await expect(ratioOne).toHaveValue('40');

    await page.getByRole('button', { name: 'Save Mathematics' }).click();
    await expect(toast(page, /Default papers of Mathematics saved/)).toBeVisible();
    const maths = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Mathematics' }) });
    // The new maximum now stands in a plain cell and the Edit button is back, so the row has left
    // editing.
    await expect(maths.getByRole('cell', { name: '80', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit Mathematics' })).toBeVisible();
  });
});

test.describe('the administrator of a school with majors sets subject coefficients', () => {
  test('edits a subject of a major, a failed save keeps the typed weights', async ({ page, request }) => {
    await signIn(page, { username: 'guinea.secondary.admin', password: 'Demo1234' });
    await page.goto('/main/exams/manage');
    await openTab(page, 'Coefficient system');
    await expect(page).toHaveURL(/\/main\/exams\/coefficient-system$/);
    await expect(page.getByRole('heading', { name: 'Coefficients of Sciences mathématiques' })).toBeVisible();

    // Locators are looked up at each use, so this one row serves while it is being edited, after
    // the save and after the reload.
    const row = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Mathématiques' }) });
    const first = row.getByRole('spinbutton').first();
    const totals = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Total' }) });
    const totalBefore = await totals.getByRole('cell').first().textContent();

    await page.getByRole('button', { name: 'Edit Mathématiques' }).click();
    await first.fill('7');
    // This fault is tied to PUT, the method that saves the weight, so reads of the same address
    // still work.
    await addFault(request, {
      path: '/api/majors/subject_weight_presets',
      method: 'PUT',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save Mathématiques' }).click();
    await expect(toast(page, 'The coefficient could not be saved')).toBeVisible();
    await expect(first).toHaveValue('7');
    // The button has to be usable again after the failure; if it stayed disabled, the typed weight
    // could not be sent a second time.
    await expect(page.getByRole('button', { name: 'Save Mathématiques' })).toBeEnabled();

    await page.getByRole('button', { name: 'Save Mathématiques' }).click();
    await expect(toast(page, 'The coefficients have been saved')).toBeVisible();
    await expect(row.getByRole('cell', { name: '7', exact: true })).toBeVisible();
    await expect(totals.getByRole('cell').first()).toHaveText(totalBefore ?? '');

    // Another major has weights of its own; the saved weight stays after coming back.
    await choose(page, 'Option', 'Sciences sociales');
    await expect(page.getByRole('heading', { name: 'Coefficients of Sciences sociales' })).toBeVisible();
    // The reload makes the page fetch the weights again, so the 7 found afterwards was stored and
    // not just remembered.
    await page.reload();
    await expect(row.getByRole('cell', { name: '7', exact: true })).toBeVisible();
  });
});

test.describe('the administrator of an Ivorian school sets the coefficients of one exam', () => {
  test('opens them from the exam list and saves a row for that exam only', async ({ page, request }) => {
    // The school's kind is changed on the server before signing in, so that the session starts
    // with these settings and the exam list offers its "Coefficients" link.
    const kind = await request.post('/__dev/exams/school-kind', {
      data: { schoolId: 1, flags: { isIvorianSchool: true, isIvorianSecondarySchool: true } },
    });
    // Stops here if the change was refused; otherwise the test would fail later at a missing link,
    // far from the cause.
    expect(kind.ok()).toBe(true);
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage');
    const term2 = page.getByRole('region', { name: 'Term 2' });
    await term2
      .getByRole('row')
      .filter({ hasText: 'Form 3' })
      .getByRole('link', { name: 'Coefficients' })
      .click();
    await expect(page).toHaveURL(/\/main\/exams\/manage\/coefficient-system\/103\/204\/-1\/-1$/);
    await expect(page.getByRole('heading', { name: 'Coefficients of Sciences' })).toBeVisible();

    const row = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Mathematics' }) });
    await page.getByRole('button', { name: 'Edit Mathematics' }).click();
    // An empty field and a 0 must be told apart: the empty one is refused here, while 0 is
    // accepted in the next step.
    await row.getByRole('spinbutton').first().fill('');
    await page.getByRole('button', { name: 'Save Mathematics' }).click();
    await expect(toast(page, 'Enter a coefficient of 0 or more for every class level')).toBeVisible();

    // A real 0 is saved as 0, for this exam only.
    await row.getByRole('spinbutton').first().fill('0');
    await page.getByRole('button', { name: 'Save Mathematics' }).click();
    await expect(toast(page, 'The exam weights have been saved')).toBeVisible();
    // An exact match is needed, since "0" would otherwise also be found inside a number such as
    // 10.
    await expect(row.getByRole('cell', { name: '0', exact: true })).toBeVisible();

    await page.goto('/main/exams/coefficient-system');
    await expect(page.getByRole('heading', { name: 'Coefficients of Sciences' })).toBeVisible();
    // This looks at the standing coefficients on another page, where the Mathematics row must
    // still hold its earlier value.
    const standing = page
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: 'Mathematics' }) });
    // Several class levels may have a 4, so the first is enough here. The next check carries the
    // proof: the 0 saved for the exam must not appear in this row.
    await expect(standing.getByRole('cell', { name: '4', exact: true }).first()).toBeVisible();
    await expect(standing.getByRole('cell', { name: '0', exact: true })).toHaveCount(0);
  });
});
