/*
 * Checks that the targets table sorts by a clicked header and turns the order round with each
 * further click. One helper reads a column as numbers and two others judge their order.
 */
import { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

/** The figures of one column of the targets table, top to bottom. */
async function column(page: Page, index: number): Promise<number[]> {
  const rows = page.getByRole('table').getByRole('row');
  const count = await rows.count();
  const out: number[] = [];
  // Counting from 1 skips the header row. Commas are removed because Number('1,200') is NaN, while
  // '1200' converts.
  for (let i = 1; i < count; i++) {
    out.push(Number((await rows.nth(i).getByRole('cell').nth(index).innerText()).replace(/,/g, '')));
  }
  return out;
}

/**
 * Equal neighbours are allowed, so [5, 5, 3] is descending; an empty list passes too.
 */
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! >= x);
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! <= x);

test.describe('the back office: business-development targets', () => {
  test('account managers open the targets from their menu; each click on a header inverts the order', async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    if (isMobile) await page.goto('/dorvanel/am/bdev-targets');
    else await page.getByRole('navigation').getByRole('link', { name: 'Targets', exact: true }).click();
    await expect(page).toHaveURL(/\/dorvanel\/am\/bdev-targets$/);
    await expect(page.getByRole('table')).toBeVisible();

    const header = page.getByRole('columnheader', { name: /Target schools/ }).getByRole('button');
    const figures = [] as number[][];
    for (let click = 0; click < 3; click++) {
      await header.click();
      figures.push(await column(page, 2));
    }
    // Without two different figures the order proves nothing: [4, 4, 4] is both descending and
    // ascending.
    expect(new Set(figures[0]).size).toBeGreaterThan(1);
    expect([descending(figures[0]!), ascending(figures[1]!), descending(figures[2]!)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
