import { Routes } from '@angular/router';

import { importCode } from '../../core';
import { SchoolsFirstProductComponent } from './first-product.component';
import { SchoolsComponent } from './schools.component';

/** The schools area of both sections: its shell, and the list of one product's schools. */
export const SCHOOLS_ROUTES: Routes = [
  {
    path: '',
    component: SchoolsComponent,
    children: [
      { path: '', pathMatch: 'full', component: SchoolsFirstProductComponent },
      {
        path: 'type/:product',
        loadComponent: () =>
          importCode(() => import('./schools-type/schools-type.component')).then(
            (m) => m.SchoolsTypeComponent,
          ),
      },
    ],
  },
];
