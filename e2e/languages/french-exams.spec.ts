/*
 * Drives the exam screens in a browser with French as the display language and checks the wording
 * from marks entry to the printed PDF. The tests share one helper that signs in and switches the
 * language, and apart from the dashboard one they then open screens by address, so the choice has
 * to outlive a page load. Several checks come in pairs: the French words must be present and their
 * English counterparts absent. The two tests that download a PDF read its text through a second
 * helper, which needs the pdftotext program on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { KIND_ADMIN_PASSWORD } from '../../dev-api/src/seed/school-kinds';
import { DEMO_STUDENT } from '../../dev-api/src/seed/students';
import { accounts, choose, expect, signIn, test, type DemoAccount } from '../support';

/** Form 3 East's mathematics in "Mid Term 1", sat in two papers (see the local API's seed). */
const MARKS_ENTRY = '/main/exams/my-classes/upload/results/subject/100091/202/1';
/** The report forms of the demo student's stream for the mid-term exam. */
const REPORT_FORMS = `/main/printouts/rform/-1/${DEMO_STUDENT.streamid}/${DEMO_STUDENT.intakeid * 10 + 2}/0/${DEMO_STUDENT.intakeid}/0`;

/** Signs in and switches the display language to French from the top bar, as a user does. */
async function inFrench(page: Page, account: DemoAccount): Promise<void> {
  await signIn(page, account);
  // The English greeting shows that sign-in is over and the page drawn, which the next step needs
  // because it finds the menu by its English label.
  await expect(page.getByRole('heading', { level: 1, name: /^Welcome, / })).toBeVisible();
  await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
  // Callers go to another address as soon as this returns, so the switch must have taken effect by
  // then.
  await expect(page.getByRole('heading', { level: 1, name: /^Bienvenue, / })).toBeVisible();
}

/** The text of a downloaded PDF as a reader shows it. */
async function pdfText(download: Download): Promise<string> {
  // A random suffix gives each call its own folder, so the fixed file name below cannot clash
  // between parallel workers.
  const dir = mkdtempSync(join(tmpdir(), 'e2e-fr-'));
  try {
    const file = join(dir, 'forms.pdf');
    await download.saveAs(file);
    // The -layout option keeps words of one printed row on one line, which the merit list's column
    // check relies on, and the last '-' sends the text to standard output. A missing program or a
    // failing exit code throws and so fails the test.
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    // Runs after the text has been read and also when saving or reading throws, so no folder is
    // left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('the exam pipeline in French', () => {
  test.skip(({ isMobile }) => isMobile, 'the language menu of the top bar is a desktop control');

  test('typed marks are refused in French, and the panel asks to correct them and save again', async ({
    page,
  }) => {
    await inFrench(page, accounts.teacher);
    await page.goto(MARKS_ENTRY);
    await choose(page, /Épreuve/, 'Épreuve 1');
    const maximum = page.getByRole('spinbutton', { name: /Note maximale/ });
    // The first save has no maximum, so the refusal expected here is about that field alone.
    await maximum.fill('');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'La note maximale est obligatoire' }).first(),
    ).toBeVisible();

    // With the maximum filled in, the second save is refused for the mark instead: 7,5 is the
    // French way to write it, and the message asks for 7.5.
    await maximum.fill('80');
    await page.getByRole('textbox', { name: 'Note de Martin Atieno' }).fill('7,5');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    const panel = page.getByRole('complementary');
    await expect(panel.getByText('Corrigez ces erreurs, puis enregistrez à nouveau.')).toBeVisible();
    // A count of zero is met at once by an empty panel, so this comes after the panel's own
    // message has been seen. The mark was typed, so nothing may speak of a file.
    await expect(panel.getByText(/dans le fichier/)).toHaveCount(0);
    // The number is left open and the anchors allow nothing around it: "Élève 3 (Martin Atieno)"
    // passes.
    await expect(panel.getByText(/^Élève \d+ \(Martin Atieno\)$/)).toBeVisible();
    await expect(
      panel.getByText('Notes (Épreuve 1) « 7,5 » : écrivez les décimales avec un point, par exemple 7.5'),
    ).toBeVisible();
  });

  test("the dashboard's exam cards name the server's figures in French", async ({ page }) => {
    await inFrench(page, accounts.principal);
    const card = page.locator('app-exam-card').first();
    for (const name of ['Moyenne des points', 'Moyenne des notes', 'Taux de réussite', 'Filles'])
      await expect(card).toContainText(name);
    // Any one of the four English names fails this. The French names are awaited first, since a
    // card without its figures would pass too.
    await expect(card).not.toContainText(/Mean Points|Mean Marks|Pass Rate|Girls/);
  });

  test('the publish picker, the SMS screen and the analysis headline read in French', async ({ page }) => {
    await inFrench(page, accounts.principal);
    await page.goto('/main/exams/manage/publish/101/203');
    const picker = page.getByRole('combobox', { name: 'Examen', exact: true });
    // The last part of the address, 203, must arrive as the chosen exam.
    await expect(picker).toHaveValue('203');
    // Playwright does not count the options of a closed select as visible, so presence is what can
    // be checked.
    await expect(picker.getByRole('option', { name: "Choisir l'examen" })).toBeAttached();

    await page.goto('/main/exams/manage/send-results/102/201');
    await expect(page.getByRole('radio', { name: 'Tous les élèves de Classe 2' })).toBeChecked();

    await page.goto('/main/exams/manage/analysis/101/-1/201/-1/-1');
    const headline = page.locator('[data-slot="first"]');
    await expect(headline.getByText('Moyenne des points', { exact: true })).toBeVisible();
    // The value and its change are both written with a decimal comma.
    await expect(headline).toHaveText(/\d+,\d+[\s\S]*\d+,\d{2}/);
    // Only a point between two digits counts, as in 7.25; a full stop after a word does not match.
    await expect(headline).not.toHaveText(/\d\.\d/);
  });

  test('the analysis charts name their series and axes in French', async ({ page }) => {
    await inFrench(page, accounts.principal);
    await page.goto('/main/exams/manage/analysis/101/-1/201/-1/-1');
    const charts = page.locator('app-chart svg');
    // The first check carries the longer wait because the charts may still be drawing; the ones
    // after it then find them in place.
    await expect(charts.getByText("Nombre d'élèves", { exact: true }).first()).toBeAttached({
      timeout: 15_000,
    });
    await expect(charts.getByText('Moyenne des points', { exact: true }).first()).toBeAttached();
    await expect(charts.getByText(/^(Number of Students|Mean Points|Stream {2}Mean)$/)).toHaveCount(0);
  });

  test('the report forms show and print their figures in French', async ({ page }) => {
    // The limit has to exceed the 120 s allowed for the download below, or the test would end
    // before that wait does.
    test.setTimeout(150_000);
    await inFrench(page, accounts.principal);
    await page.goto(REPORT_FORMS);
    const download = page.getByRole('button', { name: 'Télécharger', exact: true });
    await expect(download).toBeVisible({ timeout: 30_000 });
    for (const name of ['Total des notes', 'Moyenne des notes', 'Mention moyenne', 'Rang général'])
      await expect(page.getByText(name, { exact: true }).first()).toBeAttached();
    await expect(page.getByText(/^(Total Marks|Mean Marks|Mean Grade|Overall Position)$/)).toHaveCount(0);

    // Listening starts before the click, as a download that began earlier would be missed; the
    // promise is awaited only afterwards.
    const saved = page.waitForEvent('download', { timeout: 120_000 });
    await download.click();
    const text = await pdfText(await saved);
    expect(text).toContain('Total des notes');
    expect(text).toContain('Rang général');
    expect(text).not.toMatch(/Total Marks|Mean Marks|Overall Position|Stream Position/);
  });

  test('the merit list heads its columns in French, on the screen and in the PDF', async ({ page }) => {
    await inFrench(page, accounts.principal);
    await page.goto('/main/printouts/mlist');
    await choose(page, 'Classe', 'Form 3');
    await choose(page, 'Examen', 'Mid-Term Exam');
    await page.getByRole('button', { name: 'Voir la liste de mérite' }).click();
    // The headings are read once the list is drawn (reading them does not wait).
    const head = page.getByRole('table').first().locator('thead th');
    await expect(head.filter({ hasText: /^MOYENNE$/ })).toBeVisible();
    const headings = await head.allInnerTexts();
    // Only the first five headings are held to an order; MOYENNE may stand anywhere in the row.
    expect(headings.slice(0, 5)).toEqual(['#', 'MATRICULE', 'NOM', 'SECTION', 'KCPE']);
    expect(headings).toContain('MOYENNE');

    await page.getByRole('button', { name: 'Télécharger' }).click();
    // The first button only opens the choice of format, so the wait is set up just before the
    // click that starts the download.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'En PDF' }).click();
    const text = await pdfText(await saved);
    // The PDF text pads columns with a varying run of spaces, hence the loose gaps between
    // headings.
    expect(text).toMatch(/MATRICULE\s+NOM\s+SECTION/);
    expect(text).toContain('RÉPARTITION DES NOTES');
    expect(text).not.toMatch(/ADM NO|STREAM|GRADE BREAKDOWN/);
  });

  test('the Tanzanian form tells its two selects apart and names the head teacher in French word order', async ({
    page,
  }) => {
    // Only the two sign-in fields are given; the cast makes the compiler accept them as a whole
    // account, so any other field would read as undefined.
    await inFrench(page, {
      username: 'tanzania.secondary.admin',
      password: KIND_ADMIN_PASSWORD,
    } as DemoAccount);
    await page.goto('/main/printouts/tz-rform');
    // Two selects both labelled "Classe" would give 2 here; the second one must be "Section".
    await expect(page.getByLabel('Classe', { exact: true })).toHaveCount(1);
    await choose(page, 'Classe', '3');
    await choose(page, 'Section', 'A');
    await choose(page, 'Examen', 'Mid-Term Exam');
    await page.getByRole('button', { name: 'Obtenir les bulletins' }).click();
    // The name follows the colon and is left open, where English would put it first with 's.
    await expect(page.getByLabel(/^Afficher les observations : /)).toBeVisible();
    await expect(page.getByLabel(/^Afficher la signature : /)).toBeVisible();
    await expect(page.getByText(/'s observations|'s signature/)).toHaveCount(0);
  });
});
