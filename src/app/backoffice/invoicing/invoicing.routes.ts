import { Routes } from '@angular/router';

import { importCode } from '../../core';
import { InvoicesComponent } from './invoices.component';

/**
 * The invoices area under `/dorvanel/am/invoices`: the schools billing list, a school's billing
 * page, and a proforma's invoice page with its credit notes. Each screen loads on its first
 * visit. The section's page guard (from the back office's pages table) admits the area.
 */
export const INVOICING_ROUTES: Routes = [
  {
    path: '',
    component: InvoicesComponent,
    children: [
      // ---- The schools billing list and a school's billing page ----
      {
        path: '',
        loadComponent: () =>
          importCode(() => import('./schools-list/list.component')).then((m) => m.ListComponent),
      },
      {
        path: ':school_id',
        loadComponent: () =>
          importCode(() => import('./school-billing/view-school.component')).then(
            (m) => m.ViewSchoolComponent,
          ),
      },
      // ---- A proforma's invoice page (`:school_id/:proforma_id/:is_proforma_invoice`) and its
      // credit notes (`credit-note/:invoiceId` below it): rows of the invoice page go here ----
      {
        path: ':school_id/:proforma_id/:is_proforma_invoice',
        loadComponent: () =>
          importCode(() => import('./invoice-page/invoice-page.component')).then(
            (m) => m.InvoicePageComponent,
          ),
        children: [
          {
            path: '',
            loadComponent: () =>
              importCode(() => import('./invoice-page/invoice-list.component')).then(
                (m) => m.InvoiceListComponent,
              ),
          },
          {
            path: 'credit-note/:invoiceId',
            loadComponent: () =>
              importCode(() => import('./credit-notes/credit-notes.component')).then(
                (m) => m.CreditNotesComponent,
              ),
          },
        ],
      },
      // ---- end of the invoice page's rows ----
    ],
  },
];
