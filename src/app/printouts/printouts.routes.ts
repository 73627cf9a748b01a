import { Routes } from '@angular/router';

import { NetworkGuard } from '../core';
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

      {
        path: 'clists',
        loadComponent: () => import('./class-lists/class-lists.component').then((m) => m.ClassListsComponent),
      },

      {
        path: 'house-lists',
        loadComponent: () => import('./house-lists/house-lists.component').then((m) => m.HouseListsComponent),
      },

      { path: 'lcerts', loadComponent: pending },

      { path: 'mlist', loadComponent: pending },

      { path: 'rform', children: [{ path: '**', loadComponent: pending }] },
      { path: 'transcripts', children: [{ path: '**', loadComponent: pending }] },
      { path: 'olevels', children: [{ path: '**', loadComponent: pending }] },
      { path: 'tz-rform', children: [{ path: '**', loadComponent: pending }] },
      { path: '', pathMatch: 'full', redirectTo: 'clists' },
    ],
  },
];
