import { installScriptUrlPolicy } from './core/security/script-url-policy';
import { importCode } from './core/services/lazy-code';
import { startPdfWorkerEarly } from './printouts/services/pdf-worker-start';
import { startPdfReaderWorker } from './shared/pdf-viewer/pdf-reader-worker';

/**
 * The account's document pages, as addresses under the application's base: a suspended
 * school's unpaid invoice and its proforma (see the account area's routes).
 */
const DOCUMENT_PAGE = /^account\/(invoice|proforma)\/[^/]+\/?$/;

/** The document page the page's path (`location.pathname`) opens; null for any other path. */
export function documentPageOf(pathname: string, baseUri: string): 'invoice' | 'proforma' | null {
  const base = new URL(baseUri).pathname;
  if (!pathname.startsWith(base)) return null;
  const page = DOCUMENT_PAGE.exec(pathname.slice(base.length));
  return page ? (page[1] as 'invoice' | 'proforma') : null;
}

/**
 * When the page was opened at a document page's address (a link, a reload), starts what its
 * preview loads on other threads and over the network, the PDF builder and reader's workers,
 * the letterhead's logos and the page's own code, while the application itself starts.
 * Recognising the route would start them only once the application and the account area's code
 * have run. The two workers start here at once: through the warm-up's own code, they would wait
 * for that code's imports, which load only between the application's first tasks. A failed load
 * is left to the page, which loads the same code again and tells of a failure.
 */
export function warmDocumentPageEarly(address: Location, baseUri: string): void {
  const page = documentPageOf(address.pathname, baseUri);
  if (!page) return;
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
  // The page's code, its shell's and the account area's routes, the files the router loads for
  // the page, which it then finds loaded: through the routes alone, each would be asked for only
  // once the one before had loaded (the routes once the application's first texts and toasts
  // are there, the page once its guard has run), and the many small files they import only after
  // them. A failed load is the router's to retry and report, as it loads the same files.
  const pageCode =
    page === 'invoice'
      ? importCode(() => import('./account/invoice.component'))
      : importCode(() => import('./account/proforma-invoice.component'));
  pageCode.catch(() => undefined);
  importCode(() => import('./account/lock.component')).catch(() => undefined);
  importCode(() => import('./account')).catch(() => undefined);
}
