import type { Locator, Page } from '@playwright/test';

import { DEMO_STUDENT } from '../../dev-api/src/seed/students';
import { accounts, choose, expect, signIn, test } from '../support';

/** What the page refused to write, or did not get to write, because a string was not trusted. */
interface Refusal {
  directive: string;
  source: string;
  sample: string;
}

/**
 * Collects, for every document the page opens, the Trusted Types violations it reports and the
 * console errors that name Trusted Types (a refused write throws as well as reporting).
 */
async function watchTrustedTypes(page: Page): Promise<Refusal[]> {
  const refusals: Refusal[] = [];
  await page.exposeBinding('__trustedTypesRefusal', (_source, refusal: Refusal) => refusals.push(refusal));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      if (!/trusted-types/.test(e.effectiveDirective)) return;
      const report = (window as unknown as { __trustedTypesRefusal?: (r: unknown) => void })
        .__trustedTypesRefusal;
      report?.({
        directive: e.effectiveDirective,
        source: `${e.sourceFile}:${e.lineNumber}`,
        sample: e.sample,
      });
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /trusted ?(type|html|script)/i.test(message.text())) {
      refusals.push({ directive: 'console', source: message.location().url, sample: message.text() });
    }
  });
  page.on('pageerror', (error) => {
    if (/trusted ?(type|html|script)/i.test(error.message)) {
      refusals.push({ directive: 'exception', source: error.stack ?? '', sample: error.message });
    }
  });
  return refusals;
}

/** Confirms the open dialog with the button named `name`. */
async function confirm(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

/** Leaves the signed-in session and signs in as another user. */
async function signInAgain(page: Page, account: (typeof accounts)[keyof typeof accounts]): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.context().clearCookies();
  await page.goto('/');
  await signIn(page, account);
}

/** Opens the select box labelled `label` and closes it again, so its options are drawn. */
async function openAndClose(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await page.keyboard.press('Escape');
}

/**
 * Moves the pointer over the middle of a chart and answers whether its tooltip appeared (the
 * chart's text grows by the tooltip's lines).
 */
async function hoverChart(chart: Locator): Promise<boolean> {
  const svg = chart.locator('svg').first();
  await expect(svg).toBeVisible();
  await chart.scrollIntoViewIfNeeded();
  const before = ((await chart.textContent()) ?? '').length;
  const box = await svg.boundingBox();
  if (!box) return false;
  const page = chart.page();
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.mouse.move(box.x + box.width / 2 - 4 + attempt, box.y + box.height / 2);
    await page.waitForTimeout(100);
    if (((await chart.textContent()) ?? '').length > before) return true;
  }
  return false;
}

test('the exam pipeline runs under enforced Trusted Types without a refused write', async ({ page }) => {
  test.setTimeout(180_000);
  const refusals = await watchTrustedTypes(page);

  // The policy the page is served under enforces Trusted Types, it does not only report them.
  const served = await page.goto('/auth');
  expect(served?.headers()['content-security-policy']).toContain("require-trusted-types-for 'script'");

  // The subject teacher: the classes of an exam, a marks sheet and a stream's publish status.
  await signIn(page, accounts.teacher);
  await page.goto('/main/exams/my-classes');
  await choose(page, 'Exam', 'Opener Exam T2');
  const classes = page.getByRole('table', { name: 'Subject classes' });
  await classes.getByRole('button', { name: 'Upload Form 3 East Mathematics' }).click();
  await expect(page.getByRole('textbox', { name: 'Marks of Kelvin Odhiambo' })).toBeVisible();
  await page.goto('/main/exams/manage/publish/status/1031/204');
  await expect(page.getByRole('heading', { name: 'Exam publishing - 3 East' })).toBeVisible();
  await page.getByRole('button', { name: 'View Mathematics' }).click();
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await confirm(page, 'Okay');
  await confirm(page, 'Close');
  await expect(page.getByRole('heading', { name: 'Exam publishing - 3 East' })).toBeVisible();

  // The administrator: the exam list, a new exam, the analysis with its charts, the merit list
  // and the report forms with their file.
  await signInAgain(page, accounts.principal);
  await page.goto('/main/exams/manage');
  await expect(page.getByRole('region', { name: 'Term 1' })).toBeVisible();
  await page.goto('/main/exams/create-exam');
  await choose(page, 'Term', 'Term 1');

  await page.goto('/main/exams/manage/analysis/101/-1/201/-1/-1');
  await expect(page.getByRole('heading', { name: 'Class: Form 1' })).toBeVisible();
  await openAndClose(page, 'Exam');
  const tooltips = [
    await hoverChart(page.getByRole('img', { name: 'Subject means' })),
    await hoverChart(page.getByRole('img', { name: 'Performance over time' })),
  ];
  await page
    .getByRole('table', { name: 'Subject means' })
    .getByRole('button', { name: 'Mathematics' })
    .click();
  await expect(page.getByRole('img').first()).toBeVisible();

  await page.goto('/main/printouts/mlist');
  await choose(page, 'Form', 'Form 3');
  await choose(page, 'Exam', 'Mid-Term Exam');
  await page.getByRole('button', { name: 'View merit list' }).click();
  await expect(page.getByRole('heading', { name: 'Mid-Term Exam Term 1 2025' })).toBeVisible();

  const midTerm = DEMO_STUDENT.intakeid * 10 + 2;
  await page.goto(
    `/main/printouts/rform/-1/${DEMO_STUDENT.streamid}/${midTerm}/0/${DEMO_STUDENT.intakeid}/0`,
  );
  const download = page.getByRole('button', { name: 'Download', exact: true });
  await expect(download).toBeVisible({ timeout: 30_000 });
  const saved = page.waitForEvent('download', { timeout: 120_000 });
  await download.click();
  expect((await saved).suggestedFilename()).toMatch(/\.pdf$/);

  // The student: their own results and the trend of a subject.
  await signInAgain(page, accounts.student);
  await page.goto(`/main/students/analytics/${DEMO_STUDENT.userid}`);
  tooltips.push(await hoverChart(page.getByRole('img', { name: 'Performance over time' })));

  expect(refusals).toEqual([]);
  // Every chart hovered showed its tooltip.
  expect(tooltips).toEqual([true, true, true]);
});
