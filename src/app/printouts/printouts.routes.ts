import { Routes } from '@angular/router';

import { NetworkGuard } from '../core';
import { MeritListGuard } from './merit-list/merit-list.guard';
import { PrintoutsComponent } from './printouts.component';

const pending = () => import('../exams/pending/pending.component').then((m) => m.PendingComponent);

/**
 * The routes of `/main/printouts`: class and house lists, leaving certificates, merit lists,
 * the class analysis report, report forms and transcripts. `/main/printouts` alone opens the
 * class lists.
 */
export const PRINTOUTS_ROUTES: Routes = [
  {
    path: '',
    component: PrintoutsComponent,
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'analysis', loadComponent: pending },

      { path: 'clists', loadComponent: pending },

      { path: 'house-lists', loadComponent: pending },

      { path: 'lcerts', loadComponent: pending },

      {
        path: 'mlist',
        canActivate: [MeritListGuard],
        loadComponent: () =>
          import('./merit-list/merit-list.component').then((m) => m.MeritListComponent),
      },

      { path: 'rform', children: [{ path: '**', loadComponent: pending }] },
      { path: 'transcripts', children: [{ path: '**', loadComponent: pending }] },
      { path: 'olevels', children: [{ path: '**', loadComponent: pending }] },
      { path: 'tz-rform', children: [{ path: '**', loadComponent: pending }] },
      { path: '', pathMatch: 'full', redirectTo: 'clists' },
    ],
  },
];
