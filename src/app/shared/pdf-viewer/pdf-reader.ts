import { InjectionToken } from '@angular/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { importCode } from '../../core';
import { startPdfReaderWorker } from './pdf-reader-worker';

export { startPdfReaderWorker } from './pdf-reader-worker';

/** The parts of the PDF reading library the viewer uses. */
export type PdfJs = typeof import('pdfjs-dist');

let reader: Promise<PdfJs> | null = null;

/**
 * The PDF reading library, loaded on first use (a lazy chunk) with its worker, which is
 * bundled with the application. A failed load is tried again by the next caller.
 */
export function loadPdfReader(): Promise<PdfJs> {
  reader ??= importCode(() => import('pdfjs-dist')).then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerPort ??= startPdfReaderWorker();
      return pdfjs;
    },
    (failure: unknown) => {
      reader = null;
      throw failure;
    },
  );
  return reader;
}

/** What the viewer accepts as a document: the PDF's bytes, in a blob or a buffer. */
export type PdfSource = Blob | ArrayBuffer | Uint8Array;

/** The bytes of a source, as a fresh array the reader may take over. */
export async function pdfBytes(source: PdfSource): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source.slice();
  if (source instanceof ArrayBuffer) return new Uint8Array(source.slice(0));
  return new Uint8Array(await source.arrayBuffer());
}

/** How the viewer gets the reading library; tests give a stand-in. */
export const PDF_READER = new InjectionToken<() => Promise<PdfJs>>('PDF reader', {
  providedIn: 'root',
  factory: () => loadPdfReader,
});

/**
 * Opens a document with the reading library: its bytes read (or `bytes`, the same bytes given
 * with it, which the reader takes over), then the library's own parse.
 */
export async function openPdf(
  load: () => Promise<PdfJs>,
  source: PdfSource,
  bytes?: Uint8Array,
): Promise<PDFDocumentProxy> {
  const [pdfjs, data] = await Promise.all([load(), bytes ?? pdfBytes(source)]);
  return pdfjs.getDocument({ data, isEvalSupported: false }).promise;
}

/** The document opened ahead of the viewer that will show it, until that viewer takes it. */
let prepared: { source: PdfSource; document: Promise<PDFDocumentProxy> } | null = null;

/**
 * Starts opening `source` as soon as it is built, before the page has drawn the viewer that
 * will show it: the library's worker reads it while the page draws. `bytes`, when given, are
 * the source's own bytes, which the reader takes over. The viewer given the same source takes it
 * (`takePreparedPdf`); one prepared before and never taken is closed.
 */
export function preparePdf(source: PdfSource, load: () => Promise<PdfJs>, bytes?: Uint8Array): void {
  const untaken = prepared;
  if (untaken)
    void untaken.document.then(
      (document) => document.destroy(),
      () => undefined,
    );
  const document = openPdf(load, source, bytes);
  // A failure is the viewer's to tell, when it takes the document.
  document.catch(() => undefined);
  prepared = { source, document };
}

/** The document prepared for this very source, once; null when none was. */
export function takePreparedPdf(source: PdfSource): Promise<PDFDocumentProxy> | null {
  if (!prepared || prepared.source !== source) return null;
  const { document } = prepared;
  prepared = null;
  return document;
}
