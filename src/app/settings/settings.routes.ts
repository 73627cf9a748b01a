import { Routes } from '@angular/router';

import { importCode } from '../core';
import { OwnProfileGuard, SchoolOptionsGuard, SchoolProfileGuard, UserRolesGuard } from './settings-rights';
import { SettingsComponent } from './settings.component';

/**
 * The one route table of `/main/settings`. The school's profile and options open for its
 * administrators, the messaging role's page for administrators and teachers; a refused
 * address lands on the not-allowed page and its data is never requested. The own profile
 * stands beside the shell, open to the school's staff (students keep their own profile page). The server checks every change.
 */
export const SETTINGS_ROUTES: Routes = [
  {
    path: 'my-prof',
    canActivate: [OwnProfileGuard],
    loadComponent: () =>
      importCode(() => import('./my-profile/my-profile.component')).then((m) => m.MyProfileComponent),
  },
  {
    path: '',
    component: SettingsComponent,
    children: [
      {
        path: 'school-prof',
        canActivate: [SchoolProfileGuard],
        loadComponent: () =>
          importCode(() => import('./school-profile/school-profile.component')).then(
            (m) => m.SchoolProfileComponent,
          ),
      },
      {
        path: 'school-opt',
        canActivate: [SchoolOptionsGuard],
        loadComponent: () =>
          importCode(() => import('./school-options/school-options.component')).then(
            (m) => m.SchoolOptionsComponent,
          ),
      },
      {
        path: 'usr-roles',
        canActivate: [UserRolesGuard],
        loadComponent: () =>
          importCode(() => import('./user-roles/user-roles.component')).then((m) => m.UserRolesComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'school-prof' },
    ],
  },
];
