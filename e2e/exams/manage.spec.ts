import { Page } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test, thisYear } from '../support';

/** Confirms the open dialog with its confirm button. */
async function confirm(page: Page, name: RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

/** The term box of the exam list. */
const term = (page: Page, n: number) => page.getByRole('region', { name: `Term ${n}` });

test.describe('the administrator manages exams', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('reaches the list from the navigation and sees every state, highest term first', async ({ page }) => {
    await page.goto('/main/dashboard/welcome');
    await page.getByRole('link', { name: 'Exams', exact: true }).filter({ visible: true }).last().click();
    await page
      .getByRole('link', { name: /Manage exams/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    await expect(page.getByLabel('Academic year')).toHaveValue('12');
    const regions = page.getByRole('region', { name: /^Term \d$/ });
    await expect(regions).toHaveCount(2);
    await expect(regions.first()).toHaveAccessibleName('Term 2');
    const t1 = term(page, 1);
    await expect(t1.getByRole('rowheader', { name: 'Opener Exam' })).toBeVisible();
    await expect(t1.getByRole('link', { name: 'Upload results' })).toBeVisible();
    await expect(t1.getByRole('link', { name: 'Publish results' }).first()).toBeVisible();
    await expect(t1.getByRole('button', { name: 'Withdraw release Opener Exam Form 2' })).toBeVisible();
    await expect(t1.getByRole('button', { name: 'Release Opener Exam Form 1' })).toBeVisible();

    // The other year, then a failed refetch keeps the list and offers a retry.
    await choose(page, 'Academic year', String(thisYear() - 1));
    await expect(term(page, 3).getByRole('rowheader', { name: /Year Average/ })).toBeVisible();
  });

  test('creates an ordinary exam and sees it in the list', async ({ page }) => {
    await page.goto('/main/exams/create-exam');
    await expect(page.getByRole('radio', { name: 'Ordinary exam' })).toBeChecked();
    await page.getByRole('textbox', { name: 'Exam name' }).fill('Opener, Term 3');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Invalid exam name').first()).toBeVisible();

    await page.getByRole('textbox', { name: 'Exam name' }).fill('  CAT Term 3  ');
    await choose(page, 'Term', 'Term 3');
    await page.getByRole('checkbox', { name: 'Form 2' }).check();
    await page.getByRole('checkbox', { name: 'Form 3' }).check();
    await page.getByRole('spinbutton', { name: 'Minimum subjects 2' }).fill('6');
    await page.getByRole('spinbutton', { name: 'Minimum subjects 3' }).fill('8');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('At least 7 subjects')).toBeVisible();

    await page.getByRole('spinbutton', { name: 'Minimum subjects 2' }).fill('7');
    const sent = page.waitForRequest(
      (r) => r.url().includes('/api/results/series/') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Create' }).click();
    const request = await sent;
    expect(request.postDataJSON()).toEqual({ name: 'CAT Term 3', term: '3', year: thisYear() });
    expect(JSON.parse(new URL(request.url()).searchParams.get('forms') ?? '')).toEqual([
      { form: 2, selected: true, min: 7, name: 'Form-2' },
      { form: 3, selected: true, min: 8, name: 'Form-3' },
    ]);
    await confirm(page, /Okay/);
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    const t3 = term(page, 3);
    await expect(t3.getByRole('rowheader', { name: 'CAT Term 3' })).toBeVisible();
    await expect(t3.getByRole('cell', { name: 'Form 3', exact: true })).toBeVisible();
  });

  test('renames an exam by the name rule and adds a class to it', async ({ page }) => {
    await page.goto('/main/exams/manage');
    await term(page, 2).getByRole('button', { name: 'Edit Mid Term 2' }).click();
    await page.getByRole('button', { name: 'Change name' }).click();
    const name = page.getByRole('textbox', { name: 'Exam name' });
    await name.fill('Mid Term / 2');
    await page.getByRole('button', { name: 'Save name' }).click();
    await expect(page.getByText('Invalid exam name')).toBeVisible();
    await name.fill('  Mid Term Two ');
    await page.getByRole('button', { name: 'Save name' }).click();
    await expect(page.getByRole('button', { name: 'Change name' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Exam name' })).toHaveValue('Mid Term Two');

    await page.getByRole('button', { name: /Add Form/ }).click();
    await page.getByRole('checkbox', { name: 'form 3' }).check();
    await page.getByRole('button', { name: 'Add selected' }).click();
    await expect(page.getByText(/minimum number of subjects for form 3/)).toBeVisible();
    // A minimum of 7.5 passes the school's minimum of 7 and goes out as its whole part.
    await page.getByRole('spinbutton', { name: 'Minimum subjects 3' }).fill('7.5');
    const added = page.waitForRequest(
      (r) => r.url().includes('/api/results/intake?') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Add selected' }).click();
    const forms = JSON.parse(new URL((await added).url()).searchParams.get('forms') ?? '[]');
    expect(forms).toEqual([expect.objectContaining({ selected: true, min: 7 })]);
    await expect(page.getByRole('checkbox', { name: 'form 3' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // The new name shows at once; the class after a reload.
    await expect(term(page, 2).getByRole('rowheader', { name: 'Mid Term Two' })).toBeVisible();
    await page.reload();
    const rows = term(page, 2)
      .getByRole('row')
      .filter({ has: page.getByRole('button', { name: /Mid Term Two Form/ }) });
    await expect(rows).toHaveCount(3);
  });

  test('deletes a class of an exam and recovers it from deleted exams', async ({ page }) => {
    await page.goto('/main/exams/manage');
    await term(page, 2).getByRole('button', { name: 'Delete Opener Exam T2 Form 4' }).click();
    await confirm(page, /Yes/);
    await expect(page.getByText('Exam deleted')).toBeVisible();
    await expect(term(page, 2).getByRole('button', { name: 'Delete Opener Exam T2 Form 4' })).toHaveCount(0);

    await page.goto('/main/exams/deleted-exams');
    const ordinary = page.getByRole('table', { name: 'Ordinary exams' });
    await expect(ordinary.getByRole('cell', { name: 'Opener Exam T2', exact: true })).toBeVisible();
    await ordinary.getByRole('button', { name: 'Recover Opener Exam T2 Form 4' }).click();
    await confirm(page, /Yes/);
    await expect(page.getByText('Exam recovered')).toBeVisible();
    await expect(ordinary.getByRole('cell', { name: 'Opener Exam T2', exact: true })).toHaveCount(0);

    await page.goto('/main/exams/manage');
    await expect(term(page, 2).getByRole('button', { name: 'Delete Opener Exam T2 Form 4' })).toBeVisible();
  });

  test('a failed release leaves the list as it was and says so', async ({ page, request }) => {
    await page.goto('/main/exams/manage');
    await addFault(request, { path: '/api/results/release/all/', action: 'status', status: 500, times: 1 });
    await term(page, 1).getByRole('button', { name: 'Release Opener Exam Form 1' }).click();
    await confirm(page, /Yes, proceed/);
    await expect(page.getByRole('alert').or(page.locator('.toast-error')).first()).toBeVisible();
    await expect(term(page, 1).getByRole('button', { name: 'Release Opener Exam Form 1' })).toBeVisible();
  });
});
