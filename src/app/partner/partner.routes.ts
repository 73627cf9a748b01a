import { Routes } from '@angular/router';

import { importCode } from '../core';
import { PartnerGuard } from './partner-rules';

/**
 * The one route table of `/main/partner`: the portal's single page, for the platform's
 * partners. It carries no account-state guard: a partner reaches it while a school's account
 * is suspended.
 */
export const PARTNER_ROUTES: Routes = [
  {
    path: '',
    canActivate: [PartnerGuard],
    loadComponent: () => importCode(() => import('./partner.component')).then((m) => m.PartnerComponent),
  },
];
