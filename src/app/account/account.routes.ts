import { Routes } from '@angular/router';

import { accountPageGuard, importCode } from '../core';
import { LockComponent } from './lock.component';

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
        canActivate: [accountPageGuard('locked')],
        loadComponent: () =>
          importCode(() => import('./proforma-invoice.component')).then((m) => m.ProformaInvoiceComponent),
      },
      {
        path: 'invoice/:invoiceid',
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
