import { InjectionToken } from '@angular/core';
import { importCode } from '../../core';

/** The parts of the PDF reading library the viewer uses. */
export type PdfJs = typeof import('pdfjs-dist');

let reader: Promise<PdfJs> | null = null;
let readerWorker: Worker | null = null;

/**
 * Starts the reading library's worker, once: it loads its own code on another thread, so a
 * page about to show a PDF starts it before the library itself is needed on the page.
 */
export function startPdfReaderWorker(): Worker {
  readerWorker ??= new Worker(new URL('./pdfjs.worker', import.meta.url), { type: 'module' });
  return readerWorker;
}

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
