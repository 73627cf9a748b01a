import { APIRequestContext, expect, Page } from '@playwright/test';
import { AccountName, accounts, addFault, ApiFault, signIn, test } from './index';

type Text = string | RegExp;

/**
 * One screen of a failed-load walk: who opens it, the request that fails once, and what the
 * screen must say then and after Try again.
 */
export interface FailedLoadScreen {
  /** Who signs in. */
  account: AccountName;
  /** The address opened once the failure is planned, e.g. '/main/classes/my'. */
  path: string;
  /** What the test is named in the report, when it is not the address alone. */
  name?: string;
  /**
   * The first request of the screen, which gets one planned 500: its path as the local API
   * receives it ("/api/…", a prefix, no query) and, when others share the path, its method.
   */
  request: { path: string; method?: ApiFault['method'] };
  /** The failed state's text: what could not be loaded. */
  failedText: Text;
  /** What the screen shows once Try again has loaded its data. */
  dataText: Text;
  /** The screen's empty texts, none of which may show after the failure. */
  emptyText?: Text | Text[];
  /** What the screen keeps showing beside its failed state (a heading that names the subject). */
  keptText?: Text | Text[];
  /**
   * Steps before the failure is planned (after signing in): a screen reached from another one
   * whose own requests share the failing path is opened here first.
   */
  prepare?: (page: Page) => Promise<unknown>;
  /** Steps after the address is opened that lead to the failing request (a class chosen). */
  then?: (page: Page) => Promise<unknown>;
}

const TRY_AGAIN = 'Try again';

/** Planned failures not yet used up by a request. */
async function pendingFaults(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get('/__dev/faults');
  const body = (await res.json()) as { faults: unknown[] };
  return body.faults;
}

/**
 * Checks one screen: signs in, plans one 500 on the screen's first request, opens the screen,
 * and expects the failed state (an alert saying what could not be loaded, with Try again) and
 * none of the empty texts; Try again then shows the data, and the failed state is gone.
 */
export async function expectFailedLoadTold(
  page: Page,
  request: APIRequestContext,
  screen: FailedLoadScreen,
): Promise<void> {
  await signIn(page, accounts[screen.account]);
  await screen.prepare?.(page);
  // The page left so far (the landing page) sends nothing more, so none of its requests uses
  // the failure: the screen opens from a blank page.
  await page.waitForLoadState('networkidle');
  await page.goto('about:blank');
  await addFault(request, { ...screen.request, action: 'status', status: 500, times: 1 });
  await page.goto(screen.path);
  await screen.then?.(page);

  const failed = page.getByRole('alert').filter({ hasText: screen.failedText }).filter({ visible: true });
  await expect(failed.first(), 'the failed state').toBeVisible({ timeout: 10_000 });
  // The planned failure was used by the screen's own request, not by some other one.
  expect(await pendingFaults(request), 'the planned failure, used').toEqual([]);

  const empties = screen.emptyText === undefined ? [] : [screen.emptyText].flat();
  for (const empty of empties) {
    await expect(
      page.getByText(empty).filter({ visible: true }),
      `the empty text ${String(empty)} after a failure`,
    ).toHaveCount(0);
  }

  for (const kept of screen.keptText === undefined ? [] : [screen.keptText].flat()) {
    await expect(
      page.getByText(kept).filter({ visible: true }).first(),
      `${String(kept)}, beside the failed state`,
    ).toBeVisible();
  }

  await failed.first().getByRole('button', { name: TRY_AGAIN }).click();
  await expect(page.getByText(screen.dataText).filter({ visible: true }).first(), 'the data').toBeVisible({
    timeout: 10_000,
  });
  await expect(failed, 'the failed state, after Try again').toHaveCount(0);
}

/**
 * A group of tests, one per screen of the table, run in parallel: each checks its screen with
 * `expectFailedLoadTold`. Call it at the top of a spec, whose tests run in both projects
 * (desktop and phone), so that both sizes are checked.
 */
export function describeFailedLoads(title: string, screens: FailedLoadScreen[]): void {
  test.describe(title, () => {
    test.describe.configure({ mode: 'parallel' });

    for (const screen of screens) {
      test(`${screen.name ?? screen.path}: a failed first load says so, and Try again loads it`, async ({
        page,
        request,
      }) => {
        test.setTimeout(60_000);
        await expectFailedLoadTold(page, request, screen);
      });
    }
  });
}
