import { provideEnvironmentInitializer } from '@angular/core';
import { Routes } from '@angular/router';

import { accountPageGuard, importCode } from '../core';
import { warmPdfWorker } from '../printouts';
import { LockComponent } from './lock.component';

/**
 * The two document pages start their PDF builder (a background worker) when their address is
 * first recognised, so that it loads beside the page's own code and the document's request
 * rather than after them (the page warms it again on later visits).
 */
const startsPdfBuilder = [provideEnvironmentInitializer(warmPdfWorker)];

/**
 * The account pages of a school user whose school is suspended or not valid: the lock page,
 * the unpaid invoice and proforma, and the invalid-account notice, under one shell. Each opens
 * only for an account of that status (`accountPageGuard`); anyone else goes to their own page.
 */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: '',
    component: LockComponent,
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
        loadComponent: () =>
          importCode(() => import('./proforma-invoice.component')).then((m) => m.ProformaInvoiceComponent),
      },
      {
        path: 'invoice/:invoiceid',
        providers: startsPdfBuilder,
        canActivate: [accountPageGuard('locked')],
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
