/*
 * Checks the page watchers themselves: one test serves a hand-made page that breaks its content
 * security policy and points to an absent picture, and expects both to be recorded; the other
 * reads the policy header of the real sign-in address.
 */
import { test, expect } from '@playwright/test';
import { watchPages } from '../support/page-guards';

// The guards that every other browser test runs under: they must see what the page cannot do.
test.describe('page guards', () => {
  test('an inline handler under the served policy and a missing picture are both caught', async ({
    context,
    page,
  }) => {
    const faults = await watchPages(context);
    await page.route('**/__guard-check', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'content-security-policy': "default-src 'self'; script-src 'self'" },
        body: '<!doctype html><img src="/assets/img/not-there.png" onerror="document.title=1">',
      }),
    );
    await page.goto('/__guard-check');
    // Violations and failed loads may be recorded after goto returns, so both lists are polled.
    await expect.poll(() => faults.enforced.length).toBeGreaterThan(0);
    await expect
      .poll(() => faults.missingFiles)
      .toContainEqual(expect.stringContaining('/assets/img/not-there.png'));
    // Browsers report inline handlers under script-src-attr, which falls back to the policy's
    // script-src.
    expect(faults.enforced[0].directive).toBe('script-src-attr');
  });

  test('the client itself is served under the strict policy', async ({ request }) => {
    const res = await request.get('/auth');
    expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
  });
});
