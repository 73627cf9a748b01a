import { Routes } from '@angular/router';

import { importCode } from '../../../core';

/** The education systems of the current country, and the form mappings of one of them. */
export const EDUCATION_SYSTEMS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      importCode(() => import('./education-system-list.component')).then(
        (m) => m.EducationSystemListComponent,
      ),
  },
  {
    path: ':educationSystemId/form-mappings',
    loadComponent: () =>
      importCode(() => import('./form-mappings.component')).then((m) => m.FormMappingsComponent),
  },
];
