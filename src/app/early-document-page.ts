import { installScriptUrlPolicy } from './core/security/script-url-policy';
import { importCode } from './core/services/lazy-code';
import { startPdfWorkerEarly } from './printouts/services/pdf-worker-start';
import { startPdfReaderWorker } from './shared/pdf-viewer/pdf-reader-worker';

/**
 * The account's document pages, as addresses under the application's base: a suspended
 * school's unpaid invoice and its proforma (see the account area's routes).
 */
const DOCUMENT_PAGE = /^account\/(invoice|proforma)\/[^/]+\/?$/;

/** Whether the page's path (`location.pathname`) opens one of the document pages. */
export function opensDocumentPage(pathname: string, baseUri: string): boolean {
  const base = new URL(baseUri).pathname;
  return pathname.startsWith(base) && DOCUMENT_PAGE.test(pathname.slice(base.length));
}

/**
 * When the page was opened at a document page's address (a link, a reload), starts what its
 * preview loads on other threads and over the network, the PDF builder and reader's workers
 * and the letterhead's logos, while the application itself starts. Recognising the route
 * would start them only once the application and the account area's code have run. The two
 * workers start here at once: through the warm-up's own code, they would wait for that code's
 * imports, which load only between the application's first tasks. A failed load is left to
 * the page, which loads the same code again and tells of a failure.
 */
export function warmDocumentPageEarly(address: Location, baseUri: string): void {
  if (!opensDocumentPage(address.pathname, baseUri)) return;
  if (typeof Worker !== 'undefined') {
    // A worker's address passes the page's script policy, which the application would
    // otherwise install only as it starts.
    installScriptUrlPolicy();
    startPdfWorkerEarly();
    try {
      startPdfReaderWorker();
    } catch {
      // The viewer starts it again when it opens, and tells of a failure.
    }
  }
  importCode(() => import('./document-warm-up')).then(
    (warm) => warm.warmDocumentPreviewEarly(),
    () => undefined,
  );
}
