import { Routes } from '@angular/router';

import { importCode, SchoolAdminGuard } from '../core';
import { DashboardComponent } from './dashboard.component';

/**
 * The one route table of `/main/dashboard`: the shell and its pages, each loaded on first
 * visit. The area's guards (no student, a valid account) stand on `/main/dashboard` itself.
 */
export const DASHBOARD_ROUTES: Routes = [
  {
    path: '',
    component: DashboardComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'welcome' },
      {
        path: 'welcome',
        loadComponent: () =>
          importCode(() => import('./welcome/welcome.component')).then((m) => m.WelcomeComponent),
      },
      {
        path: 'welcome/attendance-report/:id',
        loadComponent: () =>
          importCode(() => import('./intake-attendance/intake-attendance.component')).then(
            (m) => m.IntakeAttendanceComponent,
          ),
      },
      {
        path: 'attendance',
        loadComponent: () =>
          importCode(() => import('./school-attendance/school-attendance.component')).then(
            (m) => m.SchoolAttendanceComponent,
          ),
      },
      {
        // Its report is the school administrators' (the server refuses it to anyone else); the
        // welcome page's link follows the same rule.
        path: 'summary',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./olevel-summary/olevel-summary.component')).then(
            (m) => m.OlevelSummaryComponent,
          ),
      },
      {
        path: 'global',
        loadComponent: () =>
          importCode(() => import('./global/global.component')).then((m) => m.GlobalComponent),
      },
      {
        path: 'my-classes',
        loadComponent: () =>
          importCode(() => import('./my-classes/my-classes.component')).then((m) => m.MyClassesComponent),
      },
      {
        path: 'graduated',
        loadComponent: () =>
          importCode(() => import('./grad-classes/grad-classes.component')).then(
            (m) => m.GradClassesComponent,
          ),
      },
      {
        path: 'first-setup',
        loadComponent: () =>
          importCode(() => import('./first-setup/first-setup.component')).then((m) => m.FirstSetupComponent),
      },
    ],
  },
];
