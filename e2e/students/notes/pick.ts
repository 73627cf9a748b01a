import type { Locator, Page } from '@playwright/test';

import { choose } from '../../support';

/**
 * Chooses `option` in the select box labelled `label`, also when the box cannot be typed in
 * (its text field is then hidden, so the box itself is opened).
 */
export async function pick(scope: Page | Locator, label: string, option: string): Promise<void> {
  const name = new RegExp(`^\\s*${label}\\s*\\*?\\s*$`);
  const field = scope.getByLabel(name).first();
  if (await field.isVisible()) return choose(scope, label, option);
  const page = 'page' in scope && typeof scope.page === 'function' ? scope.page() : (scope as Page);
  await field.locator('xpath=ancestor::ng-select[1]').click();
  await page.getByRole('option', { name: option, exact: true }).first().click();
}
