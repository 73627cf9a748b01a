import { Locator } from '@playwright/test';
import { accounts, expect, signIn, test } from '../../support';

/** How many lines the text of an element takes on screen. */
const linesOf = (element: Locator): Promise<number> =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });

/** Whether an element lies within the screen's width as it stands, without any sideways scrolling. */
const withinWidth = async (element: Locator, width: number): Promise<boolean> => {
  const box = await element.boundingBox();
  expect(box, `${String(element)} is laid out`).not.toBeNull();
  return box!.x >= 0 && box!.x + box!.width <= width;
};

test.describe('the exams screens read well on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test.skip(({ isMobile }) => !isMobile, 'phone layout');

  test('a subject being given papers shows its name, its ratios and its save button together', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage/config/103/204');
    await page.getByRole('button', { name: 'Edit / add papers Biology' }).click();

    // Everything the edit needs lies within the screen together: no sideways scrolling of the
    // table brings one part in and takes another out.
    const needed = [
      page.getByRole('table').first(),
      page.getByRole('rowheader', { name: 'Biology' }),
      page.getByRole('spinbutton', { name: 'Biology Paper 1 Ratio (%)' }),
      page.getByRole('spinbutton', { name: 'Biology Paper 3 Ratio (%)' }),
      page.getByRole('checkbox', { name: 'Biology Paper 3 Active' }),
      page.getByRole('button', { name: 'Save Biology' }),
      page.getByRole('button', { name: 'Close Biology' }),
    ];
    for (const element of needed) expect(await withinWidth(element, 360), String(element)).toBe(true);
    // Long subject names wrap rather than being cut.
    const long = page.getByRole('rowheader', { name: 'Christian Religious Education' });
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await withinWidth(long, 360)).toBe(true);
  });

  test("a teacher's classes offer every action of each class within the screen", async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/exams/my-classes');
    const table = page.getByRole('table', { name: 'Subject classes' });
    await expect(table.getByRole('rowheader', { name: 'Form 2 East Chemistry' })).toBeVisible();
    const actions = table.getByRole('button').or(table.getByRole('link'));
    expect(await actions.count()).toBeGreaterThan(0);
    for (const action of await actions.all()) {
      // In reach where it stands, without scrolling the table sideways.
      expect(await withinWidth(action, 360), await action.innerText()).toBe(true);
    }
  });

  // Class and stream names ("Form 3 East") are read at a glance only on one line.
  const classColumns: [string, string, string, RegExp][] = [
    [
      'the publish status of a stream',
      '/main/exams/manage/publish/status/1031/204',
      'teacher',
      /^Form 3 East$/,
    ],
    ["the class supervisor's page", '/main/exams/manage/publish/cs/204/104/1/0', 'principal', /^Form 4 \w+$/],
  ];
  for (const [screen, path, who, name] of classColumns) {
    test(`${screen} names each class on one line`, async ({ page }) => {
      await signIn(page, who === 'teacher' ? accounts.teacher : accounts.principal);
      await page.goto(path);
      const classes = page.getByRole('cell', { name }).or(page.getByRole('rowheader', { name }));
      await expect(classes.first()).toBeVisible();
      for (const cell of await classes.all()) {
        expect(await linesOf(cell), await cell.innerText()).toBe(1);
      }
    });
  }
});

// The class of each row of the exam list, and the words of each of its buttons, stay on one
// line, on a phone and on a desktop; the longer texts of the row wrap instead.
const widths: [string, { width: number; height: number }, boolean][] = [
  ['a phone', { width: 360, height: 740 }, true],
  ['a desktop', { width: 1366, height: 768 }, false],
];
for (const [device, viewport, phone] of widths) {
  test.describe(`the exam list on ${device}`, () => {
    test.use({ viewport });
    test.skip(({ isMobile }) => isMobile !== phone, `${device} layout`);

    test('names each class and each action on one line', async ({ page }) => {
      await signIn(page, accounts.principal);
      await page.goto('/main/exams/manage');
      for (const term of ['Term 1', 'Term 2']) {
        const table = page.getByRole('region', { name: term }).getByRole('table');
        const classes = table.getByRole('cell', { name: /^Form \d$/ });
        await expect(classes.first()).toBeVisible();
        const actions = table.getByRole('button').or(table.getByRole('link'));
        for (const item of [...(await classes.all()), ...(await actions.all())]) {
          expect(await linesOf(item), `${term}: ${await item.innerText()}`).toBe(1);
          // Every action is in reach where it stands, without scrolling the table sideways.
          expect(await withinWidth(item, viewport.width), `${term}: ${await item.innerText()}`).toBe(true);
        }
      }
    });
  });
}
