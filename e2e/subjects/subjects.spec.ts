/*
 * Takes administrators through setting compulsory subjects, building combinations, and adding
 * topics with their competencies. The compulsory tests use a Kenyan school, while the others first
 * enter the O-level school, where combinations are offered. Most steps end by checking the list
 * the user returns to, and the compulsory tests reload to show that the change was kept. Some
 * expectations depend on the project, because a phone shows shorter lists and no search box.
 */
import { Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../support';

/** Signs in the administrator of both schools and enters Lake View College, the O-level school. */
async function enterLakeView(page: Page): Promise<void> {
  await signIn(page, accounts.schoolAdmin);
  // This account manages two schools, so it lands on the choice of school and not inside one.
  await expect(page).toHaveURL(/\/school$/);
  await page.getByRole('button', { name: /Lake View College/ }).click();
  await expect(page).toHaveURL(/\/main\//);
}

/**
 * The exact name keeps a subject from also matching a longer name that contains it.
 */
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test.describe('compulsory subjects', () => {
  test('the administrator sets the compulsory subjects of a class level', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/subjects');
    // The bare subjects address leads on to the compulsory section.
    await expect(page).toHaveURL(/\/main\/subjects\/compulsory$/);
    await expect(page.getByRole('heading', { name: 'Compulsory subjects' })).toBeVisible();
    // A Kenyan school has no combinations: the menu holds the one section.
    await expect(page.getByRole('link', { name: /Subject combinations/ })).toHaveCount(0);
    // Form 4 has no row yet, so the row found after saving must come from this test.
    await expect(page.getByRole('row', { name: /Form 4/ })).toHaveCount(0);

    // Accepts the short or the long name of the link, but nothing longer, so links that merely
    // begin with "Add" are left out.
    await page.getByRole('link', { name: /^Add( compulsory subjects)?$/ }).click();
    await expect(page).toHaveURL(/\/compulsory\/add$/);
    // The school's compulsory subjects start ticked; nothing is locked.
    await expect(box(page, 'English')).toBeChecked();
    await expect(box(page, 'Mathematics')).toBeChecked();
    await expect(box(page, 'Biology')).not.toBeChecked();

    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '4', exact: true }).click();
    // The class levels' list stays open for more choices; Escape closes it.
    await page.getByRole('combobox').press('Escape');
    await box(page, 'Kiswahili').uncheck();
    await box(page, 'Biology').check();
    // The method is checked as well as the address, so that a GET reading the list from the same
    // address is not taken for the save.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/compulsorySubject') && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const request = (await saved).request();
    // English and Mathematics stayed ticked, Kiswahili was removed and Biology added, which leaves
    // three ids. The level chosen as the text '4' is sent as a number.
    expect(request.postDataJSON()).toEqual({ forms: [4], subjectIds: [1, 3, 4] });

    await expect(page).toHaveURL(/\/main\/subjects\/compulsory$/);
    const row = page.getByRole('row', { name: /Form 4/ });
    // Five names fit on a wide screen; a phone shows two and marks the cut.
    const phone = test.info().project.name === 'phone';
    // On a phone the third name, Biology, gives way to the dots. The names are joined by a comma
    // without a space, unlike those in the combinations list.
    await expect(row).toContainText(phone ? 'English,Mathematics ...' : 'English,Mathematics,Biology');

    // Kept by the server: a fresh visit shows the same set, and the edit form starts from it.
    await page.reload();
    // The locator is looked up again at each use, so the row defined before the reload can still
    // be used after it.
    await row.getByRole('link', { name: /Edit/ }).click();
    await expect(page).toHaveURL(/\/compulsory\/update\/4$/);
    await expect(page.getByRole('heading', { name: 'Form 4' })).toBeVisible();
    await expect(box(page, 'Biology')).toBeChecked();
    // Kiswahili was unticked before the save and yet is ticked here, so the ticks on this form are
    // not the saved set alone.
    await expect(box(page, 'Kiswahili')).toBeChecked(); // a school-wide compulsory subject
  });

  test('deleting a level asks first and removes its row', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/subjects/compulsory');
    const row = page.getByRole('row', { name: /Form 2/ });
    await row.getByRole('button', { name: /Delete/ }).click();
    // The question has to be accepted; the Delete button by itself does not remove the level.
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(row).toHaveCount(0);
    await page.reload();
    // Wait for a row that must remain before checking that Form 2 is missing, because a table
    // still loading has no Form 2 either.
    await expect(page.getByRole('row', { name: /Form 1/ })).toBeVisible();
    await expect(page.getByRole('row', { name: /Form 2/ })).toHaveCount(0);
  });
});

test.describe('subject combinations', () => {
  test('the administrator of an O-level school creates a combination', async ({ page }) => {
    await enterLakeView(page);
    await page.goto('/main/subjects');
    // The link may appear more than once on the page, and a click on several matches would be an
    // error.
    await page
      .getByRole('link', { name: /Subject combinations/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/main\/subjects\/combinations$/);
    await expect(page.getByRole('row', { name: /PCM\/ICT/ })).toBeVisible();

    await page.getByRole('link', { name: /^Add( combination)?$/ }).click();
    await page.getByPlaceholder('Combination name, e.g. PCM').fill('BCG');
    for (const name of ['Biology', 'Chemistry', 'Geography', 'History', 'Physics'])
      await box(page, name).check();
    // Five subjects: every other box is locked until one is unticked.
    await expect(box(page, 'Agriculture')).toBeDisabled();
    // Two of the five are unticked, which frees the locked boxes and leaves Biology, Chemistry and
    // Geography, the three names expected in the list.
    await box(page, 'History').uncheck();
    await box(page, 'Physics').uncheck();
    await expect(box(page, 'Agriculture')).toBeEnabled();

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/subjects\/combinations$/);
    await expect(page.getByRole('row', { name: /BCG/ })).toContainText('Biology, Chemistry, Geography');

    // The search box is offered on large screens only.
    if (test.info().project.name !== 'phone') {
      const search = page.getByRole('searchbox', { name: 'Search', exact: true });
      // fill sets the text in one step, while press sends real key events, so the last letter
      // arrives as if typed. The search then holds "bcg" in small letters and must still find BCG.
      await search.fill('bc');
      await search.press('g');
      await expect(page.getByRole('row', { name: /BCG/ })).toBeVisible();
      // HEG shares a letter with the search but not the whole text, so it has to disappear.
      await expect(page.getByRole('row', { name: /HEG/ })).toHaveCount(0);
    }
  });
});

test.describe('topics and competencies', () => {
  test('the administrator adds a topic to a subject and a competency area to the topic', async ({ page }) => {
    await enterLakeView(page);
    await page.goto('/main/subjects/compulsory');
    await page
      .getByRole('link', { name: /Manage subjects/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/main\/subjects\/manage\/subjects$/);

    await page
      .getByRole('row', { name: /Biology/ })
      .getByRole('link', { name: /Topics/ })
      .click();
    await expect(page).toHaveURL(/\/manage\/subjects\/topics\/\d+$/);
    // The seeded topics of the lower-secondary curriculum are listed first.
    await expect(page.getByRole('row', { name: /Foundations of Biology/ }).first()).toBeVisible();

    await page.getByRole('button', { name: /Add new/ }).click();
    const topicDialog = page.getByRole('dialog');
    await topicDialog.getByLabel('Topic name').fill('Cell structure & function');
    await topicDialog.getByRole('button', { name: 'Save changes' }).click();
    // Waiting for the dialog to close also keeps later lookups by the dialog role from finding
    // this one.
    await expect(topicDialog).toHaveCount(0);
    const topicRow = page.getByRole('row', { name: /Cell structure & function/ });
    // The new topic starts with a count of 0, which becomes 1 at the end of the test once a
    // competency area exists.
    await expect(topicRow).toContainText('0');

    await topicRow.getByRole('button', { name: /Competencies/ }).click();
    await expect(page).toHaveURL(/\/topics\/competencies\/\d+\?topic=/);
    // A bare "&" would end a value in a query string, so seeing the full name here shows that it
    // came through the change of screen whole.
    await expect(page.getByRole('heading', { name: 'Cell structure & function' })).toBeVisible();
    await page.getByRole('button', { name: /Add new/ }).click();
    await page.getByRole('dialog').getByLabel('Competency area name').fill('Using a light microscope');
    await page.getByRole('dialog').getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('row', { name: /Using a light microscope/ })).toBeVisible();

    await page.getByRole('button', { name: /Back/ }).click();
    // Going back must show the new count, not the 0 that the list held before the area was added.
    await expect(page.getByRole('row', { name: /Cell structure & function/ })).toContainText('1');
  });
});
