import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/** The rule sets every screen is checked against. */
export const AXE_RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** What an accessibility check may leave out: a part of the page that is not the screen's own. */
export interface AxeCheckOptions {
  /** CSS selectors of parts left out of the check (a third-party widget, a chart's drawing). */
  exclude?: string[];
  /** Rule ids left out, each with its reason in the calling test. */
  disableRules?: string[];
  /** Rule sets checked besides `AXE_RULE_SETS` (e.g. 'experimental'). */
  extraTags?: string[];
}

/**
 * The serious and critical faults axe finds on the page as it is now, one line each:
 * "<rule>: <count> × <first element>". An empty list is a pass.
 */
export async function seriousA11yFaults(page: Page, options: AxeCheckOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags([...AXE_RULE_SETS, ...(options.extraTags ?? [])]);
  for (const part of options.exclude ?? []) builder = builder.exclude(part);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  // A colour still changing (a button's transition just after a step) is read half way by axe:
  // wait for the page's finite animations and transitions to end first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.length} × ${v.nodes[0]?.target.join(' ')}`);
}

/**
 * Fails the test (softly, so the walk goes on and every screen is reported) when axe finds a
 * serious or critical fault on the page as it is now. Call it once the screen has drawn what it
 * shows, in a test that runs in both projects (desktop and phone), so that both sizes are checked:
 *
 *   await expectAccessible(page, 'the inbox');
 */
export async function expectAccessible(
  page: Page,
  where: string,
  options: AxeCheckOptions = {},
): Promise<void> {
  const faults = await seriousA11yFaults(page, options);
  expect.soft(faults, `${where}: serious accessibility faults`).toEqual([]);
}

/** One screen of an accessibility walk: its address, and what the check leaves out of it. */
export interface A11yScreen extends AxeCheckOptions {
  /** The address opened, e.g. '/main/messages/inbox'. */
  path: string;
  /** What the check is named in the report, when it is not the address alone. */
  name?: string;
  /** What a user does on the opened screen before it is checked (opens a tab, a panel). */
  then?: (page: Page) => Promise<unknown>;
}

/**
 * Opens each screen in turn, waits until it has drawn (no request in flight, no loader shown)
 * and checks it with `expectAccessible`; every screen is reported, whatever the one before it
 * found. Sign in first. `extraTags` are checked on every screen besides `AXE_RULE_SETS`.
 */
export async function expectScreensAccessible(
  page: Page,
  screens: (string | A11yScreen)[],
  extraTags: string[] = [],
): Promise<void> {
  for (const screen of screens) {
    const { path, name, then, ...own } = typeof screen === 'string' ? { path: screen } : screen;
    const options = { ...own, extraTags: [...extraTags, ...(own.extraTags ?? [])] };
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    // A screen the account may not open sends it elsewhere: that would check another screen.
    expect.soft(new URL(page.url()).pathname, `${path}: the screen opened`).toBe(path.split('?')[0]);
    await expect(page.locator('app-loader-div, .spinner-border').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    if (then) {
      await then(page);
      await page.waitForLoadState('networkidle');
    }
    await expectAccessible(page, name ?? path, options);
  }
}
