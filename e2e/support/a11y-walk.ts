import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from './index';

/** One account's accessibility walk: who signs in, and the screens it opens in turn. */
export interface A11yWalk {
  account: AccountName;
  screens: (string | A11yScreen)[];
}

/**
 * A group of tests, one per account of the table, run in parallel: each signs in as its account
 * and checks its screens with `expectScreensAccessible`. Call it at the top of a spec, whose tests
 * run in both projects (desktop and phone), so that both sizes are checked. `extraTags` are rule
 * sets checked besides the usual ones.
 */
export function describeScreensAccessible(
  title: string,
  walks: A11yWalk[],
  { extraTags = [] }: { extraTags?: string[] } = {},
): void {
  test.describe(title, () => {
    test.describe.configure({ mode: 'parallel' });

    for (const { account, screens } of walks) {
      test(`the ${account}'s screens have no serious fault`, async ({ page }) => {
        test.setTimeout(30_000 + screens.length * 12_000);
        await signIn(page, accounts[account]);
        await expectScreensAccessible(page, screens, extraTags);
      });
    }
  });
}
