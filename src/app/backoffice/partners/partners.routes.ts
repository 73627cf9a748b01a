import { Routes } from '@angular/router';

import { importCode } from '../../core';

/** The partners page: the list with its add area, and the requests. */
export const PARTNERS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'list' },
  {
    path: 'list',
    loadComponent: () =>
      importCode(() => import('./partner-list.component')).then((m) => m.PartnerListComponent),
  },
  {
    path: 'requests',
    loadComponent: () =>
      importCode(() => import('./partner-requests.component')).then((m) => m.PartnerRequestsComponent),
  },
];
