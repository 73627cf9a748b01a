/*
 * Exercises the PDF worker script of the built client in two ways: directly, by posting
 * definitions to it from a page, and through the Download button of the class lists. pdfWorkerFile
 * finds the script in the build folder, askWorker runs it in the browser, and readPdf writes the
 * returned bytes to a temporary file for pdftotext and pdffonts. Both programs have to be
 * installed and the client built before the tests run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readFile } from 'node:fs/promises';

import { accounts, choose, expect, signIn, test } from '../../support';

/** The built client's PDF worker script, found by a text only it holds. */
function pdfWorkerFile(): string {
  // The name found on disk is later used as an address on the site, so this folder has to hold the
  // same build that is being served.
  const dir = process.env['CLIENT_DIR'] ?? join(__dirname, '../../../dist/school-client/browser');
  // Several scripts may fit the name pattern, so the content decides. The text searched for is an
  // error message, and rewording it in the worker makes this lookup throw.
  const file = readdirSync(dir)
    .filter((name) => /^worker-.*\.js$/.test(name))
    .find((name) => readFileSync(join(dir, name), 'utf8').includes('A PDF definition must be the JSON text'));
  if (!file) throw new Error('The build holds no PDF worker');
  return `/${file}`;
}

/** What a PDF reader finds in the bytes: the text, and the fonts the file embeds. */
function readPdf(bytes: number[]): { text: string; fonts: string } {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-pdf-'));
  try {
    const file = join(dir, 'a.pdf');
    writeFileSync(file, Buffer.from(bytes));
    // -layout keeps the cells of a table row on one line, which the check for '4522' followed by
    // its name relies on; the dash sends the text to standard output.
    return {
      text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
      fonts: execFileSync('pdffonts', [file], { encoding: 'utf8' }),
    };
  } finally {
    // Runs on failure too, so a file the tools reject leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The PDF's bytes, and whether the same bytes came handed over beside its blob. */
type Reply = { bytes: number[]; handedOver: boolean } | { error: string };

/** Posts a definition's JSON text to the built worker, in the application's own page and policy. */
async function askWorker(
  page: import('@playwright/test').Page,
  script: string,
  text: string,
): Promise<Reply> {
  // The callback runs in the browser and cannot see this module's variables, so the script address
  // and the text are passed in as an argument. The bytes travel back as a plain number array,
  // which readPdf turns into a Buffer.
  return page.evaluate(
    ([url, message]) =>
      new Promise<Reply>((resolve) => {
        const worker = new Worker(url, { type: 'module' });
        worker.onmessage = async (event: MessageEvent<{ pdfBlob: Blob; pdfBytes?: Uint8Array }>) => {
          const bytes = Array.from(new Uint8Array(await event.data.pdfBlob.arrayBuffer()));
          const handed = event.data.pdfBytes;
          // A missing pdfBytes gives false instead of an error; otherwise the length and each
          // position have to match the blob.
          const handedOver =
            handed instanceof Uint8Array &&
            handed.length === bytes.length &&
            handed.every((byte, i) => byte === bytes[i]);
          worker.terminate();
          resolve({ bytes, handedOver });
        };
        // Resolves with the message instead of rejecting, so a test can compare the failure like
        // any other reply.
        worker.onerror = (event) => {
          event.preventDefault();
          worker.terminate();
          resolve({ error: event.message });
        };
        worker.postMessage(message);
      }),
    [script, text] as const,
  );
}

test.describe('the background PDF builder of the build', () => {
  test('answers a definition with the PDF, in Open Sans, under the page policy', async ({ page }) => {
    await page.goto('/auth');
    const definition = {
      defaultStyle: { font: 'OpenSans' },
      content: [
        { text: 'KILIMA HILLS SECONDARY SCHOOL', bold: true },
        {
          table: {
            headerRows: 1,
            body: [
              ['Adm', 'Name'],
              ['4521', 'Brian Otieno'],
              ['4522', 'Amani Wekesa'],
            ],
          },
        },
      ],
    };
    const reply = await askWorker(page, pdfWorkerFile(), JSON.stringify(definition));
    // An error reply stops the test here, which is what makes the cast below hold.
    expect('bytes' in reply).toBe(true);
    const { bytes, handedOver } = reply as { bytes: number[]; handedOver: boolean };
    // A single document's bytes come along for the page's reader.
    expect(handedOver).toBe(true);
    const { text, fonts } = readPdf(bytes);
    expect(fonts).toContain('OpenSans-Bold');
    expect(text).toContain('KILIMA HILLS SECONDARY SCHOOL');
    expect(text).toMatch(/4522\s+Amani Wekesa/);
  });

  test('raises its error event for a definition it cannot build', async ({ page }) => {
    await page.goto('/auth');
    // The text breaks off inside an array, so it cannot be parsed as JSON.
    const reply = await askWorker(page, pdfWorkerFile(), '{"content": [');
    expect(reply).toEqual({ error: expect.stringMatching(/JSON/) });
  });
});

test.describe('a printout saved as PDF', () => {
  test('is built in the background worker, not on the page', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/printouts/clists');
    const workers: string[] = [];
    // Workers started before this listener is attached are not reported, so it goes on before the
    // list is asked for.
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    await choose(page, 'Form', '3');
    await choose(page, 'Stream', 'East');
    await page.getByRole('button', { name: 'Get class list' }).click();
    await expect(page.getByRole('table').locator('tbody tr').first()).toBeVisible();
    await page.getByRole('button', { name: 'Download' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'PDF', exact: true }).click();
    const file = await download;
    expect(workers).toContain(pdfWorkerFile());
    const { text } = readPdf(Array.from(await readFile(await file.path())));
    expect(text).toContain('Kilima Hills Secondary');
  });
});
