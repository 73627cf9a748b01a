import { Routes } from '@angular/router';

import { NetworkGuard, TeacherGuard } from '../core';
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

      {
        path: 'lcerts',
        canActivate: [TeacherGuard],
        loadComponent: () =>
          import('./leaving-certs/leaving-certs.component').then((m) => m.LeavingCertsComponent),
      },

      { path: 'mlist', loadComponent: pending },

      { path: 'rform', children: [{ path: '**', loadComponent: pending }] },
      { path: 'transcripts', children: [{ path: '**', loadComponent: pending }] },
      { path: 'olevels', children: [{ path: '**', loadComponent: pending }] },
      { path: 'tz-rform', children: [{ path: '**', loadComponent: pending }] },
      { path: '', pathMatch: 'full', redirectTo: 'clists' },
    ],
  },
];
