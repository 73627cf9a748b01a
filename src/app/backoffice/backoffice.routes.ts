import { Routes } from '@angular/router';

import { importCode } from '../core';
import { NotAllowedComponent } from '../core/layout';
import { BackOfficeComponent } from './backoffice.component';
import { sectionRoutes } from './sections/section-routes';
import { BdevsGuard, DorvanelGuard, ManagersGuard, ownSectionPage } from './shell/staff-guards';

/**
 * The one route table of `/dorvanel`: the back office's shell behind its guard, the two
 * sections (`mg` for management, `am` for account managers), each built from the pages table
 * of `sections/section-pages.ts`, and the pages both sections share.
 */
export const BACK_OFFICE_ROUTES: Routes = [
  {
    path: '',
    component: BackOfficeComponent,
    canActivate: [DorvanelGuard],
    children: [
      { path: 'mg', canActivate: [ManagersGuard], children: sectionRoutes('mg') },
      { path: 'am', canActivate: [BdevsGuard], children: sectionRoutes('am') },
      {
        path: 'profile',
        loadComponent: () =>
          importCode(() => import('./profile/staff-profile.component')).then((m) => m.StaffProfileComponent),
      },
      {
        path: 'reset-password',
        loadChildren: () =>
          importCode(() => import('../home/change-password/change-password.module')).then(
            (m) => m.ChangePasswordModule,
          ),
      },
      // The banners page by the address the menus of both sections share.
      { path: 'banners', pathMatch: 'full', redirectTo: ownSectionPage('banners') },
      // Where a refused address of the back office lands.
      { path: 'not-allowed', component: NotAllowedComponent },
      { path: '', pathMatch: 'full', redirectTo: 'mg' },
    ],
  },
];
