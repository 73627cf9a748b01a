import { Routes } from '@angular/router';

import { importCode } from '../core';
import { OpportunitiesComponent } from './opportunities.component';

/** The one route table of `/main/opportunities`: the vacancies board opens first. */
export const OPPORTUNITIES_ROUTES: Routes = [
  {
    path: '',
    component: OpportunitiesComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'vacancies' },
      {
        path: 'vacancies',
        loadComponent: () =>
          importCode(() => import('./vacancies/vacancies.component')).then((m) => m.VacanciesComponent),
      },
      {
        path: 'swaps',
        loadComponent: () => importCode(() => import('./swaps/swap.component')).then((m) => m.SwapComponent),
      },
    ],
  },
];
