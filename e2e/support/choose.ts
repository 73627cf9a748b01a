import type { Locator, Page } from '@playwright/test';

/**
 * Chooses `option` in the field labelled `label`, whether the field is a native `<select>` or a
 * searchable select box (`app-ng-select`): the box is opened and the option picked by its role
 * and name, typed in first when the list does not show it. A label given as text matches the
 * whole label, a required field's asterisk aside. `scope` narrows the search for the
 * label (a dialog, a table row).
 *
 *     await choose(page, 'Stream', 'Form 3 East');
 *     await choose(page.getByRole('dialog'), 'Teacher', /Jane/);
 */
export async function choose(
  scope: Page | Locator,
  label: string | RegExp,
  option: string | RegExp,
): Promise<void> {
  // A label given as text matches as a whole, the asterisk of a required field aside.
  const name =
    typeof label === 'string'
      ? new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\*?\\s*$`)
      : label;
  const field = scope.getByLabel(name).first();
  const page = 'page' in scope && typeof scope.page === 'function' ? scope.page() : (scope as Page);
  const tag = await field.evaluate((element) => element.tagName);
  if (tag === 'SELECT') {
    const text =
      typeof option === 'string'
        ? option
        : await field.evaluate(
            (element, source) =>
              Array.from((element as HTMLSelectElement).options).find((o) => new RegExp(source).test(o.text))
                ?.text ?? '',
            option.source,
          );
    await field.selectOption({ label: text });
    return;
  }
  await field.click();
  const choice = page.getByRole('option', { name: option, exact: typeof option === 'string' }).first();
  if (!(await choice.isVisible()) && typeof option === 'string') await field.fill(option);
  await choice.click();
  // A multiple select keeps its list open for the next choice; the user closes it as one does,
  // with Escape, so that the list covers nothing the test goes on to use. A choice may also
  // take the field away (a load that fails puts its screen's failed state in its place).
  const expanded = await field.getAttribute('aria-expanded', { timeout: 1_000 }).catch(() => null);
  if (expanded === 'true') await field.press('Escape');
}
