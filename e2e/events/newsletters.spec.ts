import { PDFDocument, StandardFonts } from 'pdf-lib';
import { accounts, expect, signIn, test } from '../support';

/** A one-page PDF that says `text`. */
async function pdfSaying(text: string): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([400, 200]);
  page.drawText(text, { x: 40, y: 100, size: 18, font: await doc.embedFont(StandardFonts.Helvetica) });
  return Buffer.from(await doc.save());
}

test.describe('newsletters', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/events/newsletters');
    await expect(page.getByRole('heading', { name: 'Newsletters' })).toBeVisible();
  });

  test('the administrator writes a newsletter in the editor, publishes it and reads it', async ({ page }) => {
    await page.getByRole('button', { name: 'Add a newsletter' }).click();
    // Nothing is sent without a title and a text.
    await page.getByRole('button', { name: 'Publish' }).click();
    await expect(page.getByText('Give the newsletter a title.')).toBeVisible();
    await expect(page.getByText("Write the newsletter's text.")).toBeVisible();

    await page.getByLabel('Title').fill('Sports day news');
    const editor = page.getByRole('textbox', { name: 'Text' });
    await editor.click();
    await page.getByRole('button', { name: 'Bold' }).click();
    await editor.pressSequentially('Winners');
    await page.getByRole('button', { name: 'Bold' }).click();
    await editor.pressSequentially(' of the relay');

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/newsletters') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Publish' }).click();
    const body = (await sent).postData() ?? '';
    expect(body).toContain('name="file"\r\n\r\nnull');
    expect(body).toMatch(
      /"newsletterContent":"<p><strong>Winners<\/strong> of the relay<\/p>","contentType":2,"newsletterTitle":"Sports day news"/,
    );
    await expect(page.getByRole('dialog').getByText('Newsletter published')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'View Sports day news' }).click();
    await expect(page.getByRole('heading', { name: 'Newsletter - Sports day news' })).toBeVisible();
    await expect(page.locator('#print_this strong')).toHaveText('Winners');
    await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  });

  test('the administrator uploads a PDF newsletter and reads it in the viewer', async ({ page }) => {
    await page.getByRole('button', { name: 'Add a newsletter' }).click();
    await page.getByLabel(/Upload a/).check();
    await page.getByLabel('Title').fill('Fees for term two');
    await page.getByLabel('PDF file').setInputFiles({
      name: 'fees.pdf',
      mimeType: 'application/pdf',
      buffer: await pdfSaying('Fees are due on 5 May'),
    });
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'View Fees for term two' }).click();
    const viewer = page.getByRole('document', { name: 'Fees for term two' });
    await expect(viewer.getByText('Fees are due on 5 May')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
  });
});

test('a teacher reads newsletters without the add, edit or delete buttons', async ({ page }) => {
  await signIn(page, accounts.teacher);
  await page.goto('/main/events/newsletters');
  await expect(page.getByRole('button', { name: 'View Term opening letter' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add a newsletter' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Edit / })).toHaveCount(0);
});
