/*
 * Covers the vacancy board from both sides: an administrator posts, while another school's
 * administrator and a teacher only read. The helpers carry the shared steps: openBoard reaches the
 * list, and fillVacancy opens the form and fills the common fields but leaves saving to the test,
 * which may first add subjects and a place or set up a failure. The closing date is worked out
 * from today's date, so the tests do not expire. The last test describes the post by an uploaded
 * PDF instead of text and checks the name it downloads under.
 */
import type { Page } from '@playwright/test';
import { KIND_ADMIN_PASSWORD } from '../../dev-api/src/seed/school-kinds';
import { accounts, addFault, expect, signIn, test, zoned } from '../support';

const OTHER_SCHOOL_ADMIN = { username: 'kenya.primary.admin', password: KIND_ADMIN_PASSWORD };

/** The first day of next month in the browser's zone, as the date field takes it. */
function nextMonth(): string {
  const { year, month } = zoned(new Date());
  // December rolls into the next year: 2025 and 12 give 2026-01-01, while 2025 and 5 give
  // 2025-06-01. The month is padded because a date field takes only two-digit months.
  const [nextYear, next] = month === 12 ? [year + 1, 1] : [year, month + 1];
  return `${nextYear}-${String(next).padStart(2, '0')}-01`;
}

async function openBoard(page: Page): Promise<void> {
  // The side menu leads there on a desktop; the phone's menu is walked by the navigation tests.
  if (test.info().project.name === 'phone') await page.goto('/main/opportunities');
  else await page.getByRole('link', { name: 'Opportunities' }).filter({ visible: true }).first().click();
  // Both ways in must end on the vacancies list; the phone's shorter address therefore has to
  // redirect there.
  await expect(page).toHaveURL(/\/main\/opportunities\/vacancies$/);
}

/**
 * Expects the board to be open already, and an account that is allowed to post, as the button is
 * not shown to everyone.
 */
async function fillVacancy(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Post a vacancy' }).click();
  await page.getByRole('textbox', { name: 'Title of the post' }).fill(title);
  // The first of next month is later than today on whatever day the test runs.
  await page.getByLabel('Last day to apply').fill(nextMonth());
  await page
    .getByRole('textbox', { name: 'Description' })
    .fill('Chemistry for Forms 1 to 4.\nStarts next term.');
  // The first test relies on this tick when it looks for the phone number in the other school's
  // view.
  await page.getByLabel('Show the phone number with the vacancy').check();
}

test.describe('vacancies', () => {
  test('an administrator posts a vacancy, and another school’s administrator sees it', async ({ page }) => {
    await signIn(page, accounts.principal);
    await openBoard(page);
    await expect(page.getByRole('row', { name: /Mathematics and physics teacher/ })).toBeVisible();
    await fillVacancy(page, 'Chemistry teacher');
    await page.getByRole('checkbox', { name: 'Chemistry' }).check();
    await page.getByRole('checkbox', { name: 'Biology' }).check();
    // Chemistry and Biology use up the two places, so Physics is locked.
    await expect(page.getByRole('checkbox', { name: 'Physics' })).toBeDisabled();
    await page.getByLabel('County', { exact: true }).selectOption({ label: 'Kisumu' });
    await page.getByLabel('Sub-county', { exact: true }).selectOption({ label: 'Kisumu West' });
    await page.getByRole('button', { name: 'Save the vacancy' }).click();
    await expect(page.getByText('The vacancy was posted.').last()).toBeVisible();
    const mine = page.getByRole('row', { name: /Chemistry teacher/ });
    await expect(mine.getByRole('button', { name: 'Delete Chemistry teacher' })).toBeVisible();

    // The same page now serves a second account, so what the first one stored in the browser has
    // to go before signing in.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await signIn(page, OTHER_SCHOOL_ADMIN);
    await page.goto('/main/opportunities/vacancies');
    const theirs = page.getByRole('row', { name: /Chemistry teacher/ });
    await expect(theirs.getByText('Kilima Hills Secondary School')).toBeVisible();
    await expect(theirs.getByText('Biology/Chemistry')).toBeVisible();
    await expect(theirs.getByText('Kisumu West, Kisumu')).toBeVisible();
    // The school's name was found in this row above, so zero here means that the button is absent
    // and not that the row has yet to load.
    await expect(theirs.getByRole('button', { name: 'Delete Chemistry teacher' })).toHaveCount(0);
    await theirs.getByRole('button', { name: 'View Chemistry teacher' }).click();
    await expect(page.getByRole('heading', { name: 'Chemistry teacher' })).toBeVisible();
    await expect(page.getByText('0720 100 200')).toBeVisible();
  });

  test('a failed post keeps what was typed and says so', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/opportunities/vacancies');
    await fillVacancy(page, 'Librarian');
    // The fault is in place before the save is pressed, and only for POST, so reading the list is
    // left alone.
    await addFault(request, { path: '/api/vacancy', method: 'POST', action: 'status', status: 500 });
    await page.getByRole('button', { name: 'Save the vacancy' }).click();
    await expect(page.getByText(/The vacancy could not be saved/).last()).toBeVisible();
    // An enabled button means that the form has left its saving state and the user can try again.
    await expect(page.getByRole('button', { name: 'Save the vacancy' })).toBeEnabled();
    await expect(page.getByRole('textbox', { name: 'Title of the post' })).toHaveValue('Librarian');
  });

  test('a teacher reads the board but posts nothing', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/opportunities/vacancies');
    await page.getByRole('button', { name: 'Non-teaching staff' }).click();
    await expect(page.getByRole('row', { name: /School bursar/ })).toBeVisible();
    // The bursar's row is awaited first; on a page still loading, this count would be zero for the
    // wrong reason.
    await expect(page.getByRole('button', { name: 'Post a vacancy' })).toHaveCount(0);
  });

  test('a vacancy described by a PDF file downloads under its title', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/opportunities/vacancies');
    await page.getByRole('button', { name: 'Post a vacancy' }).click();
    await page.getByRole('textbox', { name: 'Title of the post' }).fill('Bursar');
    await page.getByLabel('Last day to apply').fill(nextMonth());
    // The file field belongs to this choice, so it is made before any file is set.
    await page.getByLabel('Upload a file').check();
    await page.getByLabel('Description file').setInputFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a pdf'),
    });
    // The PNG is turned down as soon as it is chosen, before any save, and the same field then
    // accepts a PDF.
    await expect(page.getByText('The file must be a PDF.')).toBeVisible();
    await page.getByLabel('Description file').setInputFiles({
      name: 'bursar.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% the bursar post\n'),
    });
    await page.getByRole('button', { name: 'Save the vacancy' }).click();
    await expect(page.getByText('The vacancy was posted.').last()).toBeVisible();
    await page
      .getByRole('row', { name: /Bursar/ })
      .getByRole('button', { name: 'View Bursar' })
      .click();
    // Listening begins before the click, as the download event is not repeated for a late
    // listener.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download the file' }).click();
    // The file was uploaded as bursar.pdf; the capital B shows that the name comes from the title.
    expect((await download).suggestedFilename()).toBe('Bursar.pdf');
  });
});
