/*
 * Opens addresses with an access token that has already expired and checks that the app asks for
 * exactly one renewal per opening. The shared set-up signs in with a short-lived token and waits
 * in real time until it runs out. Each test then starts recording renewals before it navigates,
 * for a renewal that succeeds and for one answered with 503.
 */
import type { Page } from '@playwright/test';
import { accounts, addFault, expect, setTokenTtl, signIn, test } from '../support';

const REFRESH = '/api/authentication/refresh-token';
const NOT_RENEWED = /Your session could not be renewed: the server is not answering just now\./;

/** Waits until the stored access token has expired. */
async function waitForExpiry(page: Page): Promise<void> {
  const expiresAt = await page.evaluate(() => {
    const text = localStorage.getItem('ta') ?? sessionStorage.getItem('ta');
    // With no stored token this gives 0, so the wait comes out negative and is skipped.
    return text === null ? 0 : (JSON.parse(text) as { tokens: { expiresAt: number } }).tokens.expiresAt;
  });
  // The extra 300 ms puts the end safely past expiry: a token with 2,000 ms left means a wait of
  // 2,300.
  const wait = expiresAt - Date.now() + 300;
  if (wait > 0) await page.waitForTimeout(wait);
}

/** The renewal requests the page sends from now on, by the refresh token they carry. */
function renewals(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === REFRESH) sent.push(url.searchParams.get('refreshToken') ?? '');
  });
  // The caller gets the live array, which keeps growing as requests go out.
  return sent;
}

test.describe('an address opened with an expired access token', () => {
  test.beforeEach(async ({ page, request }) => {
    await setTokenTtl(request, 3_000);
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    // Raised before the renewal, so that the renewed token lasts 60 seconds and does not expire
    // during the test.
    await setTokenTtl(request, 60_000);
    await waitForExpiry(page);
  });

  for (const path of ['/main/messages/inbox', '/main/students/search', '/main/finance/sch-fin']) {
    test(`${path} opens once the token is renewed, with one renewal`, async ({ page }) => {
      const sent = renewals(page);
      await page.goto(path);
      await expect.poll(() => sent.length).toBe(1);
      await expect(
        page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }),
      ).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Still there once the page has settled.
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect(sent).toHaveLength(1);
    });
  }

  test('a renewal the server cannot answer is asked once and told once, also after a reload', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: REFRESH, action: 'status', status: 503 });
    const sent = renewals(page);
    for (const opening of [() => page.goto('/main/students/search'), () => page.reload()]) {
      // Emptied in place because the listener holds this same array.
      sent.length = 0;
      await opening();
      await expect(page.getByText(NOT_RENEWED)).toHaveCount(1);
      await page.waitForTimeout(1000);
      await expect(page.getByText(NOT_RENEWED)).toHaveCount(1);
      expect(new Set(sent).size).toBe(1);
      expect(sent).toHaveLength(1);
      await expect(page).toHaveURL(/\/main\/students\/search$/);
    }
  });
});
