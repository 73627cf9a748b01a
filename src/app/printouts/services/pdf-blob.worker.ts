/*
 * The background PDF builder. Each message is one request and gets one reply `{ pdfBlob }`:
 *   - the JSON text of a document definition: its PDF, with its bytes (`pdfBytes`, handed over)
 *     for a page that shows it, which then needs not ask the browser for the blob's bytes;
 *   - `{ part }`, one part of a document built in pieces: its charts drawn to SVG here (they
 *     need no page), put where the definition names them, then its PDF;
 *   - `{ merge, title }`: the PDFs of the parts joined, in order, into one PDF with that title.
 * A builder started under the warm name (`WARM_PDF_WORKER`) gets its default fonts and code
 * ready as it starts, ahead of its first request. A request that cannot be answered raises the
 * worker's error event on the page (the failure is thrown outside the promise, where the page
 * sees it), and no reply follows.
 */
import * as pdfMakeModule from 'pdfmake/build/pdfmake';

import type { PdfPart, PdfWorkerRequest } from './build-pdf';
import { fontFetcherAt } from './pdf-fonts';
import { PdfEngine, pdfMakeOf } from './pdf-make';
import { drawPartCharts } from './pdf-part-charts';
import { WARM_PDF_WORKER } from './pdf-worker-start';

interface WorkerScope {
  name: string;
  location: { href: string };
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const scope = self as unknown as WorkerScope;
// The worker script lies at the application's root, beside the assets folder.
const engine = new PdfEngine(pdfMakeOf(pdfMakeModule), fontFetcherAt(scope.location.href));

async function answer(request: PdfWorkerRequest): Promise<Blob> {
  if (typeof request === 'string') return engine.build(request);
  if (request && typeof request === 'object' && 'part' in request) {
    const part: PdfPart = request.part;
    return engine.build(await drawPartCharts(part));
  }
  if (request && typeof request === 'object' && 'merge' in request) {
    // Loaded by the one worker that merges (the page's loader brings the framework along); a
    // failed load fails the merge like any other failure here.
    // eslint-disable-next-line no-restricted-syntax
    const { mergePdfs } = await import('./pdf-merge');
    return mergePdfs(request.merge, request.title);
  }
  throw new Error('The PDF worker was sent a request it does not know');
}

// A builder started ahead of a document gets its default fonts and code ready at once.
if (scope.name === WARM_PDF_WORKER) void engine.warm();

/**
 * Answers with the PDF. A single document's bytes go along, handed over rather than copied: a
 * page that shows it gives them to its reader at once, where reading the blob back would wait
 * for the browser between the page's own tasks. Where they cannot be read, the blob goes alone.
 */
async function reply(request: PdfWorkerRequest, pdfBlob: Blob): Promise<void> {
  if (typeof request !== 'string') return scope.postMessage({ pdfBlob });
  const pdfBytes = await pdfBlob.arrayBuffer().then(
    (buffer) => new Uint8Array(buffer),
    () => null,
  );
  if (pdfBytes) scope.postMessage({ pdfBlob, pdfBytes }, [pdfBytes.buffer]);
  else scope.postMessage({ pdfBlob });
}

scope.addEventListener('message', (event) => {
  const request = event.data as PdfWorkerRequest;
  answer(request).then(
    (pdfBlob) => reply(request, pdfBlob),
    (failure: unknown) =>
      setTimeout(() => {
        throw failure instanceof Error ? failure : new Error(String(failure));
      }),
  );
});
