import { provideEnvironmentInitializer } from '@angular/core';
import { Routes } from '@angular/router';

import { accountPageGuard, importCode } from '../core';
import { startsDocumentRequest } from './early-document';

/**
 * The two document pages start their PDF builder (a background worker), the PDF reader (its
 * library and worker) and the letterhead's logos when their address is recognised, so that
 * they load beside the page's own code and the document's request rather than after them (the
 * page warms them again on later visits; a page opened by its address has started all but the
 * library with the application). The workers start from the builder's and reader's own files:
 * through the printouts area's index, this table would wait for that whole area (its lists and
 * report screens) before the page's code and its request could start.
 */
const startsPdfBuilder = [
  provideEnvironmentInitializer(() => {
    if (typeof Worker === 'undefined') return;
    importCode(() => import('../document-warm-up')).then(
      (warm) => {
        warm.warmDocumentPreviewEarly();
        warm.warmDocumentReader();
      },
      // The page's build fetches the code again and reports a failure.
      () => undefined,
    );
  }),
];

/**
 * The account pages of a school user whose school is suspended or not valid: the lock page,
 * the unpaid invoice and proforma, and the invalid-account notice, under one shell. Each opens
 * only for an account of that status (`accountPageGuard`); anyone else goes to their own page.
 */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: '',
    // The shell's code (its top bar) loads beside the page's, not before the page's guard and
    // its document's request can run.
    loadComponent: () => importCode(() => import('./lock.component')).then((m) => m.LockComponent),
    children: [
      {
        path: 'lock',
        canActivate: [accountPageGuard('locked')],
        loadComponent: () =>
          importCode(() => import('./account-lock.component')).then((m) => m.AccountLockComponent),
      },
      {
        path: 'proforma/:proformaid',
        providers: startsPdfBuilder,
        canActivate: [accountPageGuard('locked')],
        resolve: {
          request: startsDocumentRequest('proforma', 'proformaid', (documents, id) =>
            documents.getProformaInvoiceById(id),
          ),
        },
        loadComponent: () =>
          importCode(() => import('./proforma-invoice.component')).then((m) => m.ProformaInvoiceComponent),
      },
      {
        path: 'invoice/:invoiceid',
        providers: startsPdfBuilder,
        canActivate: [accountPageGuard('locked')],
        resolve: {
          request: startsDocumentRequest('invoice', 'invoiceid', (documents, id) =>
            documents.getInvoiceById(id),
          ),
        },
        loadComponent: () => importCode(() => import('./invoice.component')).then((m) => m.InvoiceComponent),
      },
      {
        path: 'invalid',
        canActivate: [accountPageGuard('invalid')],
        loadComponent: () =>
          importCode(() => import('./account-invalid.component')).then((m) => m.AccountInvalidComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'lock' },
    ],
  },
];
