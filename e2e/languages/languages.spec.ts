/*
 * Switches the display language from the top bar and from the sign-in screens, and checks that the
 * text follows, along with the page's lang attribute in the menu tests. The first test walks the
 * language table in order without reloading, finding the menu each time by the label the previous
 * language gave it, so the rows depend on one another. Only the sign-in test runs on phones as
 * well as on desktop.
 */
import { accounts, expect, passFeatureSlides, signIn, test } from '../support';

/**
 * Each display language: its menu entry (English names while English is on screen, then each
 * language under its own name), the welcome heading's greeting and the top bar's label in it.
 */
const LANGUAGES = [
  {
    name: 'French',
    code: 'fr',
    welcome: /^Bienvenue, /,
    topBar: 'Barre supérieure',
    menu: 'Langue : Français',
  },
  { name: 'Kiswahili', code: 'sw', welcome: /^Karibu, /, topBar: 'Upau wa juu', menu: 'Lugha: Kiswahili' },
  {
    name: 'Ikinyarwanda',
    code: 'rw',
    welcome: /^Murakaza neza, /,
    topBar: 'Umurongo wo hejuru',
    menu: 'Ururimi: Ikinyarwanda',
  },
  { name: 'አማርኛ', code: 'am', welcome: /^እንኳን ደህና መጡ፣ /, topBar: 'የላይኛው አሞሌ', menu: 'ቋንቋ፦ አማርኛ' },
];

test.describe('display languages', () => {
  test('every language of the top bar menu turns the shell into that language, and the choice stays after a reload', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the language menu of the top bar is a desktop control; the phone has its own below');
    await signIn(page, accounts.principal);
    await expect(page.getByRole('heading', { level: 1, name: /^Welcome, / })).toBeVisible();

    // Holds the menu's label in the language now on screen, which is English straight after
    // sign-in.
    let menu = 'Language: English';
    for (const language of LANGUAGES) {
      await page.getByRole('button', { name: menu }).filter({ visible: true }).click();
      await page.getByRole('button', { name: language.name, exact: true }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: language.welcome })).toBeVisible();
      await expect(page.getByRole('navigation', { name: language.topBar })).toBeVisible();
      // Native date and time inputs take their language from the page's.
      await expect(page.locator('html')).toHaveAttribute('lang', language.code);
      // After French the button reads "Langue : Français", and the next turn must look for that to
      // pick Kiswahili.
      menu = language.menu;
    }

    // A reload clears what the page holds in memory, so the language has to come back from
    // somewhere that outlasts it.
    await page.reload();
    // Amharic is the last row of the table and so the language left on; a row added after it would
    // change what is expected here.
    await expect(page.getByRole('heading', { level: 1, name: /^እንኳን ደህና መጡ፣ / })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');
  });

  test('a switch of language rewrites the class word the page already shows', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the language menu of the top bar is a desktop control; the phone has its own below');
    await signIn(page, accounts.principal);
    await page.goto('/main/students/analytics/1004');
    // The English text must be on screen before the switch, otherwise the page could simply draw
    // it in French the first time.
    await expect(page.getByText('4521, Form 3 East', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
    // Only the class word changes, from "Form 3 East" to "Classe 3 East"; the stream's name stays
    // as it is.
    await expect(page.getByText('4521, Classe 3 East', { exact: true })).toBeVisible();
  });

  test('the sign-in screen switches language from its own menu', async ({ page, isMobile }) => {
    await page.goto('/auth');
    await passFeatureSlides(page);
    // The two layouts take different paths: a phone switches on the /auth form, a desktop on the
    // page at the root address. Neither signs in, so the switch must work without an account.
    if (isMobile) {
      await page.getByRole('button', { name: 'Language' }).click();
      // This menu lists the language as "Swahili", while the top bar's menu has "Kiswahili", so
      // the table's names cannot be reused here.
      await page.getByRole('button', { name: 'Swahili', exact: true }).filter({ visible: true }).click();
      await expect(
        page.getByLabel('Jina la mtumiaji', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'sw');
    } else {
      await page.goto('/');
      await page.getByRole('button', { name: 'English' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
      await expect(
        page.getByRole('heading', { name: 'Les résultats de chaque école, compris' }),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    }
  });
});
