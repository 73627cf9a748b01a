import { Routes } from '@angular/router';

import { NotAllowedComponent } from '../core/layout';
import { JointComponent } from './joint.component';
import { importCode } from '../core';

/** The routes of `/joint`: the joint-exam account's analysis and merit list inside its own shell. */
export const JOINT_ROUTES: Routes = [
  {
    path: '',
    component: JointComponent,
    children: [
      {
        path: 'h',
        loadComponent: () =>
          importCode(() => import('./analysis/joint-analysis.component')).then(
            (m) => m.JointAnalysisComponent,
          ),
      },

      {
        path: 'h/merit-list/:schoolid/:subjectid',
        loadComponent: () =>
          importCode(() => import('./merit-list/merit-list.component')).then((m) => m.MeritListComponent),
      },

      // The profile menu's change of password, kept inside the account's own area.
      {
        path: 'change-password',
        loadChildren: () =>
          importCode(() => import('../home/change-password/change-password.module')).then(
            (m) => m.ChangePasswordModule,
          ),
      },

      // Where an address of the school users' area lands for this account.
      { path: 'not-allowed', component: NotAllowedComponent },

      { path: '', pathMatch: 'full', redirectTo: 'h' },
    ],
  },
];
