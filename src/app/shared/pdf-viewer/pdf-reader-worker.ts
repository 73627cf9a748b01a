// The reading library's worker, kept apart from the library's loader so that the application's
// first script can start it as the page opens (a document page opened by its address).

let readerWorker: Worker | null = null;

/**
 * Starts the reading library's worker, once: it loads its own code on another thread, so a
 * page about to show a PDF starts it before the library itself is needed on the page.
 */
export function startPdfReaderWorker(): Worker {
  readerWorker ??= new Worker(new URL('./pdfjs.worker', import.meta.url), { type: 'module' });
  return readerWorker;
}
