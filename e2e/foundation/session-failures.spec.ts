/*
 * Exercises what becomes of a signed-in session when its access token expires or its window
 * closes. The tests shorten the token lifetime, sign in, wait until the stored expiry has passed,
 * and then provoke a renewal by a click or a reload, with or without a fault placed on the refresh
 * address. A lost connection or a 503 must keep the stored record, while a refusal must remove it
 * and lead to the sign-in page. The last group checks which browser store holds the record,
 * depending on the remember box.
 */
import type { Page } from '@playwright/test';
import { accounts, addFault, clearFaults, expect, giveUserName, setTokenTtl, signIn, test } from '../support';

const REFRESH = '/api/authentication/refresh-token';
const NETWORK_LOST = /Your session could not be renewed: there is no connection to the server\./;
const SERVER_UNAVAILABLE = /Your session could not be renewed: the server is not answering just now\./;

/** The stored session record, from whichever store holds it. */
function storedRecord(page: Page) {
  // Runs inside the page, where the two stores are reachable. Local storage is looked at first,
  // and null means that neither store holds a record, which the tests read as signed out.
  return page.evaluate(() => {
    const text = localStorage.getItem('ta') ?? sessionStorage.getItem('ta');
    return text === null
      ? null
      : (JSON.parse(text) as { tokens: { accessToken: string; expiresAt: number } });
  });
}

/** Waits until the stored access token has expired. */
async function waitForExpiry(page: Page): Promise<void> {
  const record = await storedRecord(page);
  // The expiry is in milliseconds on the same clock as Date.now(), and 300 ms are added to land
  // past it. With 1,500 ms left the wait is 1,800 ms; a token that expired 300 ms ago or earlier
  // needs no wait.
  const wait = record!.tokens.expiresAt - Date.now() + 300;
  if (wait > 0) await page.waitForTimeout(wait);
}

test.describe('a renewal that fails on the network keeps the session and the typed form', () => {
  test.beforeEach(async ({ page, request }) => {
    // Set before signing in, so that the token handed out at sign-in is already short-lived.
    await setTokenTtl(request, 4_000);
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await page.goto('/main/teachers/add');
    await page.getByLabel('Full name').fill('Wanjiru Gathoni');
    await page.getByLabel('Phone number').fill('0700222333');
    await page.getByLabel('TSC number').fill('402211');
  });

  // The const assertion keeps the actions as literal types, so each fault can be spread into the
  // call below without widening to string.
  for (const [failure, fault, message] of [
    ['no answer', { action: 'drop' }, NETWORK_LOST],
    ['a 503', { action: 'status', status: 503 }, SERVER_UNAVAILABLE],
  ] as const) {
    test(`the renewal gets ${failure}: the user is told, stays, and sends again`, async ({
      page,
      request,
    }) => {
      // Placed before the token expires, so the renewal that the click sets off meets the fault.
      await addFault(request, { path: REFRESH, ...fault });
      await waitForExpiry(page);

      await page.getByRole('button', { name: 'Add teacher' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page).toHaveURL(/\/main\/teachers\/add$/);
      await expect(page.getByLabel('Full name')).toHaveValue('Wanjiru Gathoni');
      expect(await storedRecord(page)).not.toBeNull();

      await clearFaults(request);
      // The form is not filled in again: the second click sends the values that survived the
      // failed renewal.
      const added = page.waitForResponse((r) => r.url().endsWith('/api/groups/school/teacher'));
      await page.getByRole('button', { name: 'Add teacher' }).click();
      expect((await added).status()).toBe(200);
      await expect(page.getByRole('heading', { name: 'Teacher added' })).toBeVisible();
    });
  }

  test('a refused refresh token signs out', async ({ page, request }) => {
    // A 401 here, like the 400 in the reload tests, is an answer that refuses the token, so the
    // session ends, unlike with a 503 or no answer.
    await addFault(request, { path: REFRESH, action: 'status', status: 401 });
    await waitForExpiry(page);
    await page.getByRole('button', { name: 'Add teacher' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    expect(await storedRecord(page)).toBeNull();
  });
});

test.describe('a reload after the access token expired', () => {
  test.beforeEach(async ({ page, request }) => {
    await setTokenTtl(request, 3_000);
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    // The stored token keeps its 3-second expiry, while one issued by the renewal gets 60 seconds
    // and does not run out during the checks.
    await setTokenTtl(request, 60_000);
    await waitForExpiry(page);
  });

  test('renews with the stored refresh token and stays on the page', async ({ page }) => {
    // Read before the reload, as the comparison at the end needs the old token to show that a new
    // one replaced it.
    const before = (await storedRecord(page))!.tokens.accessToken;
    const renewal = page.waitForResponse((r) => r.url().includes(REFRESH));
    await page.reload();
    expect((await renewal).status()).toBe(200);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true })).toBeVisible();
    expect((await storedRecord(page))!.tokens.accessToken).not.toBe(before);
  });

  test('goes to the sign-in page and removes the tokens when the renewal is refused', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: REFRESH, action: 'status', status: 400 });
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
    expect(await storedRecord(page)).toBeNull();
  });

  test('keeps the session when the renewal gets no answer', async ({ page, request }) => {
    await addFault(request, { path: REFRESH, action: 'drop' });
    await page.reload();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    expect(await storedRecord(page)).not.toBeNull();
  });
});

test.describe('remember me on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the remember box is on the phone sign-in screen');
  });

  async function signInWithRemember(page: Page, remember: boolean): Promise<void> {
    // The phone app's bridge: records what it is handed.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so the bridge exists by
      // the time the client looks for it. It is registered on this page alone; windows opened
      // later from the context do not have it.
      (window as unknown as { Android: object }).Android = {
        saveUser: (json: string) => ((window as unknown as { handedUser: string }).handedUser = json),
        downloadFile: () => undefined,
      };
    });
    await giveUserName(page, accounts.principal.username);
    await page
      .getByLabel('Password', { exact: true })
      .filter({ visible: true })
      .fill(accounts.principal.password);
    const box = page.getByLabel('Remember my password');
    // The box starts ticked, so passing true leaves it as it is and passing false unticks it.
    await expect(box).toBeChecked();
    await box.setChecked(remember);
    await page
      .getByRole('button', { name: /^sign in$/i })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  }

  test('unticked: the tokens live in session storage, the bridge still gets the record, a new window signs in again', async ({
    page,
    context,
  }) => {
    await signInWithRemember(page, false);
    expect(await page.evaluate(() => localStorage.getItem('ta'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('ta'))).toContain('accessToken');
    // Read before the reload, since properties set on window are lost with the document.
    const handed = await page.evaluate(() => (window as unknown as { handedUser?: string }).handedUser);
    expect(JSON.parse(handed!).tokens.accessToken).toBeTruthy();

    // A reload keeps the session; a new window (the web view restarted) does not.
    await page.reload();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    // A new page of the same context shares local storage but starts with its own empty session
    // storage, so it stands in for a restarted window.
    const restarted = await context.newPage();
    await restarted.goto('/main/dashboard/welcome');
    await expect(restarted).toHaveURL(/\/auth$/);
  });

  test('ticked: the session outlives the window', async ({ page, context }) => {
    await signInWithRemember(page, true);
    expect(await page.evaluate(() => localStorage.getItem('ta'))).toContain('accessToken');
    const restarted = await context.newPage();
    await restarted.goto('/');
    await expect(restarted).toHaveURL(/\/main\/dashboard\/welcome$/);
  });
});
