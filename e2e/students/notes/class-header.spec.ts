/*
 * Registers one test per student page and checks that the admission number is followed by the
 * class, with no doubled word.
 */
import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';
import { accounts, expect, signIn, test } from '../../support';

test.describe("the student pages' headers", () => {
  for (const [page_, path] of [
    ['discipline notes', 'dpn'],
    ['activities', 'act'],
    ['messages', 'msg'],
  ] as const) {
    test(`the ${page_} header names the class once`, async ({ page }) => {
      await signIn(page, accounts.principal);
      await page.goto(`/main/students/${path}/${DEMO_STUDENT.userid}`);
      await expect(page.getByText(new RegExp(`${DEMO_STUDENT.admno}, Form \\d`)).first()).toBeVisible();
      // Looks over the whole page, so a doubled word outside the header fails too.
      await expect(page.getByText(/Form\s+Form/)).toHaveCount(0);
    });
  }
});
