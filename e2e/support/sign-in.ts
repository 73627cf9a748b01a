import { expect, Page } from '@playwright/test';
import { accounts, type DemoAccount } from '../../dev-api/src/seed/accounts';

const USER_NAME_LABEL = 'User name';
const PASSWORD_LABEL = 'Password';
const CHECK_NAME_BUTTON = /^continue$/i;
const SIGN_IN_BUTTON = /^sign in$/i;

/**
 * Signs in through the real sign-in screen, as a user would, and waits until the app has
 * left `/auth` for the area the redirect chose.
 */
export async function signIn(page: Page, account: Pick<DemoAccount, 'username' | 'password'>): Promise<void> {
  await giveUserName(page, account.username);
  const password = page.getByLabel(PASSWORD_LABEL, { exact: true }).filter({ visible: true });
  await expect(password).toBeVisible();
  await password.fill(account.password);
  await page.getByRole('button', { name: SIGN_IN_BUTTON }).filter({ visible: true }).click();

  await page.waitForURL((url) => !url.pathname.startsWith('/auth'), { timeout: 15_000 });
}

/**
 * Signs in as the administrator of two schools, enters the first (Kilima Hills) and switches to the
 * second (Lake View College) from the school menu of the shell.
 */
export async function switchToSecondSchool(page: Page): Promise<void> {
  await signIn(page, accounts.schoolAdmin);
  await page.getByRole('button', { name: /Kilima Hills Secondary School/ }).click();
  await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  await page
    .getByRole('button', { name: 'School selection button with a menu' })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Lake View College' }).filter({ visible: true }).click();
}

/**
 * Opens the sign-in screen, passes the feature slides and gives the user name, which leads on to
 * the password panel.
 */
export async function giveUserName(page: Page, username: string): Promise<void> {
  await page.goto('/auth');
  await passFeatureSlides(page);
  // The phone and desktop screens may both be in the page; act on the one shown.
  const userName = page.getByLabel(USER_NAME_LABEL, { exact: true }).filter({ visible: true });
  await userName.fill(username);
  await page.getByRole('button', { name: CHECK_NAME_BUTTON }).filter({ visible: true }).click();
}

/**
 * On a phone where nobody has signed in yet, the landing page first shows the feature
 * slides; a visitor who wants to sign in steps through them and continues.
 */
export async function passFeatureSlides(page: Page): Promise<void> {
  const question = page.getByRole('heading', { name: 'Who are you?' });
  const form = page.getByLabel(USER_NAME_LABEL, { exact: true }).filter({ visible: true });
  await expect(question.or(form).first()).toBeVisible();
  // On a phone not yet signed in on, the page holds its form back and the app shows the question
  // once it has taken the page over; elsewhere the form is there as the page arrives. Decide
  // once the page has settled.
  await page.waitForLoadState('networkidle');
  if (!(await question.isVisible())) return;
  await page.getByRole('button', { name: /I am a teacher/ }).click();
  await stepThroughSlides(page);
}

/** From the first slide, steps forward until the last slide offers to continue, and continues. */
export async function stepThroughSlides(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  const proceed = page.getByRole('button', { name: 'Continue', exact: true });
  for (let step = 0; step < 12; step++) {
    await expect(next.or(proceed).first()).toBeVisible();
    if (await proceed.isVisible()) break;
    // The button can be replaced by "Continue" between the check and the click.
    await next.click({ timeout: 2_000 }).catch(() => undefined);
  }
  await proceed.click();
}
