import { warmDocumentLogos } from './backoffice/invoicing/documents/document-context';
import { warmPdfWorker } from './printouts/services/build-pdf';
import { loadPdfReader, startPdfReaderWorker } from './shared/pdf-viewer/pdf-reader';

/**
 * Starts what a document preview needs that loads apart from the page's own code, with no
 * injector: the builder's worker with its fonts, the reader's worker and the letterhead's
 * logos. The reading library itself runs on the page and is loaded with the preview's route.
 * Nothing where no worker can run.
 */
export function warmDocumentPreviewEarly(): void {
  if (typeof Worker === 'undefined') return;
  warmPdfWorker();
  try {
    startPdfReaderWorker();
  } catch {
    // The viewer starts it again when it opens, and tells of a failure.
  }
  warmDocumentLogos();
}

/**
 * Starts loading the reading library itself, which runs on the page: a document route does so
 * once its address is recognised. A failed load is tried again, and reported, by the viewer.
 */
export function warmDocumentReader(): void {
  if (typeof Worker === 'undefined') return;
  loadPdfReader().catch(() => undefined);
}
