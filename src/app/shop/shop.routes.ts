import { Routes } from '@angular/router';

import { importCode } from '../core';

/** The one route table of `/main/shop`: the page, whose parameter may carry a confirmation token. */
export const SHOP_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 's' },
  {
    path: ':params',
    loadComponent: () => importCode(() => import('./shop.component')).then((m) => m.ShopComponent),
  },
];
