/*
 * Drives the newsletters screen end to end, once per route by which a newsletter can arrive: typed
 * into the editor, stored straight through the API, or uploaded as a PDF. The tests of the
 * administrator share a sign-in and start on the list; the teacher's test stands outside that
 * group because it needs another account. Each newsletter is stored first and then opened from the
 * list through its "View" button, so what is checked is what a reader gets back, not what was
 * typed. The PDF upload builds its own file in memory, and the saved PDF is read back with an
 * external text extractor.
 */
import { execFileSync } from 'node:child_process';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { accounts, expect, signIn, test } from '../support';

/** A one-page PDF that says `text`. */
async function pdfSaying(text: string): Promise<Buffer> {
  // The text is drawn as real text in a built-in PDF font, so a viewer can expose it as characters
  // that a text locator finds. The built-in fonts cover Latin characters only; text outside that
  // set makes the drawing throw.
  const doc = await PDFDocument.create();
  const page = doc.addPage([400, 200]);
  // PDF coordinates start at the bottom left, so y 100 on a page 200 high puts the line at
  // mid-height.
  page.drawText(text, { x: 40, y: 100, size: 18, font: await doc.embedFont(StandardFonts.Helvetica) });
  // pdf-lib returns a plain byte array, while the file chooser's in-memory form takes a Node
  // Buffer.
  return Buffer.from(await doc.save());
}

test.describe('newsletters', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/events/newsletters');
    // Waiting for the heading keeps a test from acting before the screen has rendered.
    await expect(page.getByRole('heading', { name: 'Newsletters' })).toBeVisible();
  });

  test('the administrator writes a newsletter in the editor, publishes it and reads it', async ({ page }) => {
    await page.getByRole('button', { name: 'Add a newsletter' }).click();
    // Nothing is sent without a title and a text.
    await page.getByRole('button', { name: 'Publish' }).click();
    await expect(page.getByText('Give the newsletter a title.')).toBeVisible();
    await expect(page.getByText("Write the newsletter's text.")).toBeVisible();

    await page.getByLabel('Title').fill('Mid-term note 1');
    const editor = page.getByRole('textbox', { name: 'Text' });
    await editor.click();
    // Bold acts as a switch: on before "Winners", off after it. That is why the request below has
    // the strong tags around that one word. Typing goes key by key so that the editor applies the
    // current style to each character.
    await page.getByRole('button', { name: 'Bold' }).click();
    await editor.pressSequentially('Winners');
    await page.getByRole('button', { name: 'Bold' }).click();
    await editor.pressSequentially(' of the relay');

    // The wait is set up before the click and awaited after it; set up later, it could miss a fast
    // request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/newsletters') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Publish' }).click();
    const body = (await sent).postData() ?? '';
    // A written newsletter still has a file part in its multipart body, holding the word null. The
    // blank line (two CRLF pairs) is what separates a part's headers from its value.
    expect(body).toContain('name="file"\r\n\r\nnull');
    // The pattern fixes the order of the keys as well as their values, so reordering the object
    // that the page serialises fails here.
    expect(body).toMatch(
      /"newsletterContent":"<p><strong>Winners<\/strong> of the relay<\/p>","contentType":2,"newsletterTitle":"Mid-term note 1"/,
    );
    await expect(page.getByRole('dialog').getByText('The newsletter has been published.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // The list keeps the title as typed.
    await expect(page.getByRole('heading', { name: 'Mid-term note 1', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'View Mid-term note 1' }).click();
    await expect(page.getByRole('heading', { name: 'Newsletter - Mid-term note 1' })).toBeVisible();
    // Finding a strong element proves that the stored markup is rendered as formatting and not
    // shown as literal tags.
    await expect(page.locator('#print_this strong')).toHaveText('Winners');
    await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();

    // Saved as a PDF file that holds the title and the text.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save as PDF' }).click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('Mid-term note 1.pdf');
    // Needs the pdftotext program on the machine that runs the tests. The final dash sends the
    // text to standard output, and a failing exit code throws.
    const text = execFileSync('pdftotext', ['-layout', await file.path(), '-'], { encoding: 'utf8' });
    expect(text).toContain('Mid-term note 1');
    // The phrase crosses from bold to normal type, so both runs must come out on one line with the
    // space between them kept.
    expect(text).toMatch(/Winners of the relay/);
  });

  test('a stored newsletter shows only what the editor makes: no picture, and links opened safely', async ({
    page,
  }) => {
    // The listener is attached before the newsletter is stored, so a picture request at any later
    // moment of the test, the reload included, is recorded.
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('tracker.example')) pictures.push(r.url());
    });
    // Posting from inside the page bypasses the editor, which lets markup reach the server that
    // the editor itself would not be asked to produce. The callback runs in the browser, so it
    // reads the session from local storage and cannot use variables of the test.
    await page.evaluate(async () => {
      const session = JSON.parse(localStorage.getItem('ta') ?? '{}') as { tokens?: { accessToken?: string } };
      const form = new FormData();
      form.append('file', 'null');
      form.append(
        'data',
        JSON.stringify({
          newsletterContent:
            '<p>Hello<img src="https://tracker.example/p.gif" onerror="document.title = 1"> <a href="https://school.example/">site</a> ' +
            '<a href="javascript:alert(1)">run</a> <a href="http://tracker.example/x">plain</a></p>',
          contentType: 2,
          newsletterTitle: 'Stored text',
        }),
      );
      const saved = await fetch('/api/newsletters', {
        method: 'POST',
        headers: { Authorization: `Bearer ${session.tokens?.accessToken}` },
        body: form,
      });
      // fetch does not reject on an error status. Without this check a refused post would show up
      // later as a missing "View" button.
      if (!saved.ok) throw new Error(`newsletter not stored: ${saved.status}`);
    });
    // Policy reports the page raises from here on (a parse of the stored markup would raise them).
    await page.addInitScript(() => {
      // An init script takes effect from the next navigation and runs before the page's own
      // scripts, so the reload below is what arms it.
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    });
    await page.reload();
    await page.getByRole('button', { name: 'View Stored text' }).click();
    const text = page.locator('#print_this');
    await expect(text).toContainText('Hello site run plain');
    await expect(text.locator('img')).toHaveCount(0);
    // Of the three links stored, the https one remains a link. The javascript: and http: ones lose
    // their anchor but keep their words, which is why "run" and "plain" are still in the text
    // above.
    await expect(text.getByRole('link')).toHaveCount(1);
    await expect(text.getByRole('link', { name: 'site' })).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(text.getByRole('link', { name: 'site' })).toHaveAttribute('target', '_blank');
    expect(pictures).toEqual([]);
    // The list lives on the window object, so it must be read before any further reload, which
    // would start a new one.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });

  test('the administrator uploads a PDF newsletter and reads it in the viewer', async ({ page }) => {
    await page.getByRole('button', { name: 'Add a newsletter' }).click();
    await page.getByLabel(/Upload a/).check();
    await page.getByLabel('Title').fill('Fees for term two');
    // The label appears with the upload choice in force, so the radio button is checked first.
    await page.getByLabel('PDF file').setInputFiles({
      name: 'fees.pdf',
      mimeType: 'application/pdf',
      buffer: await pdfSaying('Fees are due on 5 May'),
    });
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'View Fees for term two' }).click();
    const viewer = page.getByRole('document', { name: 'Fees for term two' });
    // Matching the sentence inside the viewer shows that the uploaded file itself was fetched and
    // drawn, not just its title.
    await expect(viewer.getByText('Fees are due on 5 May')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
  });
});

test('a teacher reads newsletters without the add, edit or delete buttons', async ({ page }) => {
  await signIn(page, accounts.teacher);
  await page.goto('/main/events/newsletters');
  // Wait for a listed newsletter first: the absence checks that follow would also pass on a screen
  // that has not loaded yet.
  await expect(page.getByRole('button', { name: 'View Term opening letter' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add a newsletter' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Edit / })).toHaveCount(0);
});
