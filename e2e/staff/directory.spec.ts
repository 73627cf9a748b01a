/*
 * Checks the teachers' directory as the principal: search and profile editing, administrator
 * rights, and the exported workbook. The first two tests change a teacher, see the card follow,
 * then reload and look again, which tells a stored change from one that only the page knew.
 * Changed cards are picked by their user id, so a locator keeps its card while the name or the
 * buttons on it change. The export test opens the downloaded file and reads its cells and column
 * settings.
 */
import * as XLSX from '@e965/xlsx';
import { readFile } from 'node:fs/promises';
import { accounts, expect, signIn, test } from '../support';

test.describe('the staff directory', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('finds a teacher, edits the profile and sees it after a reload', async ({ page }) => {
    await page.goto('/main/teachers');
    await expect(page).toHaveURL(/\/main\/teachers\/manage$/);
    const search = page.getByRole('searchbox', { name: 'Search by name, user name or phone' });
    await search.pressSequentially('kamau');
    const cards = page.locator('[data-userid]');
    // The count waits until the search has narrowed the list; the first card taken earlier could
    // be some other teacher's.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('John Kamau');

    await cards.first().getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByRole('heading', { name: /Edit the profile of John Kamau/ })).toBeVisible();
    await page.getByLabel('Full name').fill('John Kariuki Kamau');
    await page.getByLabel('Address').fill('P.O. Box 77, Thika');
    const saved = page.waitForResponse((r) => r.url().includes('/api/users/teacher/updateprofile/2001'));
    await page.getByRole('button', { name: 'Save changes' }).click();
    expect((await saved).status()).toBe(200);
    await expect(page.locator('[data-userid="2001"]')).toContainText('John Kariuki Kamau');

    await page.reload();
    // The word kariuki stands only in the new name, John Kariuki Kamau, so a hit shows that the
    // search works on the saved profile.
    await page
      .getByRole('searchbox', { name: 'Search by name, user name or phone' })
      .pressSequentially('kariuki');
    const card = page.locator('[data-userid="2001"]');
    await expect(card).toContainText('John Kariuki Kamau');
    await card.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByLabel('Address')).toHaveValue('P.O. Box 77, Thika');
  });

  test('grants and revokes administrator rights', async ({ page }) => {
    await page.goto('/main/teachers/manage');
    const card = page.locator('[data-userid="2002"]');
    await expect(card).toContainText('Esther Njeri');
    // The teacher must start without the rights, or granting them would show nothing.
    await expect(card.getByRole('button', { name: 'Revoke administrator rights' })).toHaveCount(0);

    await card.getByRole('button', { name: 'Make administrator' }).click();
    await page.getByRole('button', { name: 'Yes, make administrator' }).click();
    await expect(page.getByText('Esther Njeri is now an administrator')).toBeVisible();
    await expect(card.getByTestId('ribbon')).toContainText('Admin');

    await card.getByRole('button', { name: 'Revoke administrator rights' }).click();
    await page.getByRole('button', { name: 'Yes, revoke' }).click();
    await expect(page.getByText('Administrator rights revoked')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Make administrator' })).toBeVisible();

    // The server kept the last change.
    await page.reload();
    await expect(
      page.locator('[data-userid="2002"]').getByRole('button', { name: 'Make administrator' }),
    ).toBeVisible();
  });

  test('exports the staff workbook with hidden columns', async ({ page }) => {
    await page.goto('/main/teachers/manage');
    await expect(page.locator('[data-userid]').first()).toBeVisible();
    // A click needs exactly one match, so if the page holds this button more than once, the
    // visible one is taken.
    await page.getByRole('button', { name: 'Print format' }).filter({ visible: true }).click();
    await expect(page.getByTestId('print-preview')).toContainText('Kilima Hills Secondary School');
    await page.getByLabel('Groups').check();
    // Unticking hides the column and does not drop it: the heading stays in the first row below
    // and only the hidden flag is set.
    await page.getByLabel('National ID numbers').uncheck();
    await page.getByRole('button', { name: 'Download' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Excel workbook' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Teachers_\d+\.xlsx$/);
    // The cellStyles option makes the reader fill the column settings; without it the hidden flags
    // checked at the end would be missing.
    const book = XLSX.read(await readFile(await file.path()), { type: 'buffer', cellStyles: true });
    const sheet = book.Sheets[book.SheetNames[0]];
    // With header set to 1 each row is a plain array, so the first row holds the headings and
    // index 6 is GROUPS; defval puts an empty text in blank cells.
    const rows = XLSX.utils.sheet_to_json<string[]>(sheet, { header: 1, defval: '' });
    expect(rows[0]).toEqual(['NAME', 'USER NAME', 'PHONE', 'NATIONAL ID NO.', 'TSC NO.', 'GENDER', 'GROUPS']);
    const john = rows.find((r) => r[0] === 'John Kamau');
    expect(john?.[1]).toBe('john.kamau');
    expect(john?.[6]).toBe('LANGUAGES DEPARTMENT');
    // Index 3, NATIONAL ID NO., is the one hidden column; the double negation turns a missing flag
    // into false.
    expect((sheet['!cols'] ?? []).map((c) => !!c?.hidden)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
