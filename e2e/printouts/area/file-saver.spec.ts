import { accounts, expect, signIn, test } from '../../support';

/**
 * The one file saver, driven through a screen that saves a workbook: inside the phone app the
 * file goes to its bridge; a bridge that cannot take it leaves a browser download and an error,
 * never a success.
 */
test.describe('saving a file through the phone app', () => {
  async function exportStaff(page: import('@playwright/test').Page): Promise<void> {
    await signIn(page, accounts.principal);
    await page.goto('/main/teachers/manage');
    await expect(page.locator('[data-userid]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Print format' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Download' }).click();
  }

  test('hands the file to the phone app as a data URL', async ({ page }) => {
    await page.addInitScript(() => {
      const saved: string[] = [];
      Object.assign(window, {
        Android: {
          downloadFile: (dataUrl: string, name: string) => saved.push(`${name} ${dataUrl.slice(0, 5)}`),
        },
        savedByPhone: saved,
      });
    });
    await exportStaff(page);
    await page.getByRole('button', { name: 'Excel workbook' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { savedByPhone: string[] }).savedByPhone))
      .toEqual([expect.stringMatching(/^Teachers_\d+\.xlsx data:$/)]);
  });

  test('falls back to a browser download and says the app could not save it', async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(window, {
        Android: {
          downloadFile: () => {
            throw new Error('storage full');
          },
        },
      });
    });
    await exportStaff(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Excel workbook' }).click();
    expect((await download).suggestedFilename()).toMatch(/^Teachers_\d+\.xlsx$/);
    await expect(
      page.getByText('The app could not save the file, so it was downloaded by the browser'),
    ).toBeVisible();
  });
});
