import { Routes } from '@angular/router';

import { importCode } from '../../../core';

/** The countries: the list, a new country, one country read only, and one country edited. */
export const COUNTRIES_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      importCode(() => import('./country-list.component')).then((m) => m.CountryListComponent),
  },
  {
    path: 'add',
    loadComponent: () =>
      importCode(() => import('./country-stepper.component')).then((m) => m.CountryStepperComponent),
  },
  {
    path: ':id',
    loadComponent: () =>
      importCode(() => import('./country-view.component')).then((m) => m.CountryViewComponent),
  },
  {
    path: ':id/edit',
    loadComponent: () =>
      importCode(() => import('./country-stepper.component')).then((m) => m.CountryStepperComponent),
  },
];
