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
}

/**
 * The serious and critical faults axe finds on the page as it is now, one line each:
 * "<rule>: <count> × <first element>". An empty list is a pass.
 */
export async function seriousA11yFaults(page: Page, options: AxeCheckOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(AXE_RULE_SETS);
  for (const part of options.exclude ?? []) builder = builder.exclude(part);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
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
