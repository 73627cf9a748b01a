import { Routes } from '@angular/router';

import { importCode } from '../../core';

/** The products page: the search box, and under it the schools found with their switches. */
export const PRODUCTS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      importCode(() => import('./school-products.component')).then((m) => m.SchoolProductsComponent),
    children: [
      {
        path: 'search',
        loadComponent: () =>
          importCode(() => import('./school-search-results.component')).then(
            (m) => m.SchoolSearchResultsComponent,
          ),
      },
    ],
  },
];
