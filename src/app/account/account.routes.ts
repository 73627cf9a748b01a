import { Routes } from '@angular/router';

import { importCode } from '../core';
import { LockComponent } from './lock.component';

/**
 * The account pages of a school user whose school is suspended or not valid: the lock page,
 * the unpaid invoice and proforma, and the invalid-account notice, under one shell.
 */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: '',
    component: LockComponent,
    children: [
      {
        path: 'lock',
        loadComponent: () =>
          importCode(() => import('./account-lock.component')).then((m) => m.AccountLockComponent),
      },
      {
        path: 'proforma/:proformaid',
        loadComponent: () =>
          importCode(() => import('./proforma-invoice.component')).then((m) => m.ProformaInvoiceComponent),
      },
      {
        path: 'invoice/:invoiceid',
        loadComponent: () => importCode(() => import('./invoice.component')).then((m) => m.InvoiceComponent),
      },
      {
        path: 'invalid',
        loadComponent: () =>
          importCode(() => import('./account-invalid.component')).then((m) => m.AccountInvalidComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'lock' },
    ],
  },
];
